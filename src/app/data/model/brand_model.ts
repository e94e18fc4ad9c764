import { envelopeFields, int, list, modelFields, readModel, text, writeModel, type JsonObject } from './json_model';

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
 * One brand. Also the brands of the product filter and of a store's detail, and the brand a
 * product list is opened for; its JSON is part of the "store_view" analytics parameters.
 */
export class BrandModelData {
  id?: number;
  name?: string;
  /** The product list of a brand is asked for with "brand" set to it. */
  slug?: string;
  description?: string;
  logo?: string;
  /** Drawn on the brand tile. */
  second_logo?: string;
  /** Hexadecimal colour of the tile; grey when absent or empty. */
  background_color?: string;
  /** Shown at the head of the brand's product list. */
  banner?: string;
  banner_square?: string;
  status?: string;

  constructor(init: Partial<BrandModelData> = {}) {
    Object.assign(this, init);
  }

  static readonly fields = modelFields<BrandModelData>({
    id: int,
    name: text,
    slug: text,
    description: text,
    logo: text,
    second_logo: text,
    background_color: text,
    banner: text,
    banner_square: text,
    status: text,
  });

  static fromJson(json: JsonObject): BrandModelData {
    return readModel(BrandModelData, json);
  }

  toJson(): JsonObject {
    return writeModel(this, BrandModelData.fields);
  }
}

/** The brands, in the server's order. */
export class BrandModel {
  code?: number;
  msg?: Msg;
  data?: BrandModelData[];

  static readonly fields = envelopeFields<BrandModel>(Msg, list(BrandModelData));

  static fromJson(json: JsonObject): BrandModel {
    return readModel(BrandModel, json);
  }

  toJson(): JsonObject {
    return writeModel(this, BrandModel.fields);
  }
}
