/*
 * Holds the options a product list can be filtered by: brands, category nodes, colours and sizes.
 * FilterModel is the envelope around FilterModelData, which borrows its brand and category kinds
 * from other models. Reading and writing both follow the static tables, yet a round trip is not
 * complete, because category nodes are read but not written. Options can also be built in code
 * from a partial set of fields, without any JSON.
 */
import { BrandModelData } from './brand_model';
import { categoryNodes, type CategoriesModelData } from './categories_model';
import { envelopeFields, int, list, modelFields, obj, readModel, text, writeModel, type JsonObject } from './json_model';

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

/** A colour to filter by. */
export class FilterModelColor {
  /** Chosen colours are compared by it. */
  id?: number;
  color?: string;
  hex_code?: string;

  constructor(init: Partial<FilterModelColor> = {}) {
    // Copies just the keys given, so a field left out stays undefined; the empty default allows a
    // call without arguments.
    Object.assign(this, init);
  }

  static readonly fields = modelFields<FilterModelColor>({ id: int, color: text, hex_code: text });

  static fromJson(json: JsonObject): FilterModelColor {
    return readModel(FilterModelColor, json);
  }

  toJson(): JsonObject {
    return writeModel(this, FilterModelColor.fields);
  }
}

/** A size to filter by. */
export class FilterModelSize {
  /** Chosen sizes are compared by it. */
  id?: number;
  size?: string;

  constructor(init: Partial<FilterModelSize> = {}) {
    Object.assign(this, init);
  }

  static readonly fields = modelFields<FilterModelSize>({ id: int, size: text });

  static fromJson(json: JsonObject): FilterModelSize {
    return readModel(FilterModelSize, json);
  }

  toJson(): JsonObject {
    return writeModel(this, FilterModelSize.fields);
  }
}

/** The filter options of one product list; "category" is never written back (category nodes are read-only). */
export class FilterModelData {
  brand?: BrandModelData[];
  category?: CategoriesModelData[];
  color?: FilterModelColor[];
  size?: FilterModelSize[];

  constructor(init: Partial<FilterModelData> = {}) {
    // The copy is shallow: a list passed in is shared with the caller, and a later change to it
    // shows in both places.
    Object.assign(this, init);
  }

  /**
   * The category kind writes undefined, so toJson leaves that key out while the other three are
   * written. Data written here and read again therefore comes back without categories. The colour
   * and size classes must stay declared above, as list() takes them while this table is built.
   */
  static readonly fields = modelFields<FilterModelData>({
    brand: list(BrandModelData),
    category: categoryNodes(),
    color: list(FilterModelColor),
    size: list(FilterModelSize),
  });

  static fromJson(json: JsonObject): FilterModelData {
    return readModel(FilterModelData, json);
  }

  toJson(): JsonObject {
    return writeModel(this, FilterModelData.fields);
  }
}

export class FilterModel {
  code?: number;
  msg?: Msg;
  data?: FilterModelData;

  static readonly fields = envelopeFields<FilterModel>(Msg, obj(FilterModelData));

  static fromJson(json: JsonObject): FilterModel {
    return readModel(FilterModel, json);
  }

  toJson(): JsonObject {
    return writeModel(this, FilterModel.fields);
  }
}
