/*
 * Reads and writes the answer to a shared link: the envelope passes "data" to Data, which builds
 * both the linked product and the related ones as the same product card class used by the product
 * lists.
 */
import { envelopeFields, list, modelFields, obj, readModel, text, writeModel, type JsonObject } from './json_model';
import { ProductModelData } from './products_model';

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

/** The product behind a shared link, with related products. */
export class Data {
  product?: ProductModelData;
  related?: ProductModelData[];

  /**
   * A "product" that arrives as a list is left absent while "related" is still read, so either can
   * be undefined without the other.
   */
  static readonly fields = modelFields<Data>({ product: obj(ProductModelData), related: list(ProductModelData) });

  static fromJson(json: JsonObject): Data {
    return readModel(Data, json);
  }

  toJson(): JsonObject {
    return writeModel(this, Data.fields);
  }
}

export class ProductTeaserModel {
  code?: number;
  msg?: Msg;
  data?: Data;

  static readonly fields = envelopeFields<ProductTeaserModel>(Msg, obj(Data));

  static fromJson(json: JsonObject): ProductTeaserModel {
    return readModel(ProductTeaserModel, json);
  }

  toJson(): JsonObject {
    return writeModel(this, ProductTeaserModel.fields);
  }
}
