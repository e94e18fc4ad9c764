import {
  envelopeFields,
  int,
  list,
  modelFields,
  readModel,
  text,
  writeModel,
  type FieldKind,
  type JsonObject,
  type ModelReader,
  type ModelWriter,
} from './json_model';

export class Msg {
  id?: string;
  en?: string;

  static readonly fields = modelFields<Msg>({ id: text, en: text });

  static fromJson(json: JsonObject): Msg {
    return readModel(Msg, json);
  }

  toJson(): JsonObject {
    return writeModel(this, Msg.fields);
  }
}

/**
 * A list of category nodes. Category nodes are only ever read, never written back, so the
 * kind writes nothing (a table holding it leaves the key out).
 */
export function categoryNodes(): FieldKind<CategoriesModelData[]> {
  // Looked up on each read: the node table holds this kind before the class is bound.
  const reader = { fromJson: (json: JsonObject) => CategoriesModelData.fromJson(json) };
  const nodes = list(reader as ModelReader<CategoriesModelData & ModelWriter>);
  return { read: (value) => nodes.read(value), write: () => undefined };
}

/** One node of the category tree, its children to any depth under "list". */
export class CategoriesModelData {
  /** The category's name. */
  category?: string;
  /** Square picture. */
  banner?: string;
  /** Sent as "category" (decimal text) by the product list the node opens. */
  id?: number;
  /** Depth in the tree, as the server numbers it. */
  level?: number;
  list?: CategoriesModelData[];

  constructor(init: Partial<CategoriesModelData> = {}) {
    Object.assign(this, init);
  }

  static readonly fields = modelFields<CategoriesModelData>({
    category: text,
    banner: text,
    id: int,
    level: int,
    list: categoryNodes(),
  });

  static fromJson(json: JsonObject): CategoriesModelData {
    return readModel(CategoriesModelData, json);
  }
}

/** The top level of the category tree. */
export class CategoriesModel {
  code?: number;
  msg?: Msg;
  data?: CategoriesModelData[];

  static readonly fields = envelopeFields<CategoriesModel>(Msg, categoryNodes());

  static fromJson(json: JsonObject): CategoriesModel {
    return readModel(CategoriesModel, json);
  }
}
