/*
 * Reads and writes the server's answer for a single brand: envelopeFields ties "msg" to Msg and
 * "data" to BrandModelData, and the same field table then drives both fromJson and toJson, so a
 * field missing from it is neither read nor written.
 */
import { BrandModelData } from './brand_model';
import { envelopeFields, modelFields, obj, readModel, text, writeModel, type JsonObject } from './json_model';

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

/** The detail of one brand. */
export class ProductBrandModel {
  code?: number;
  msg?: Msg;
  data?: BrandModelData;

  static readonly fields = envelopeFields<ProductBrandModel>(Msg, obj(BrandModelData));

  static fromJson(json: JsonObject): ProductBrandModel {
    return readModel(ProductBrandModel, json);
  }

  toJson(): JsonObject {
    return writeModel(this, ProductBrandModel.fields);
  }
}
