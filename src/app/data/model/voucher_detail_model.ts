/*
 * Models the detail of one voucher, with its related products, inside the code and message
 * envelope. VoucherDetailModel reads the envelope and passes "data" on to Data, whose table in
 * turn passes the product entries on to ProductModelData. The same tables drive writing.
 */
import { envelopeFields, int, list, modelFields, obj, readModel, text, writeModel, type JsonObject } from './json_model';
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

export class Data {
  id?: number;
  name?: string;
  /** Also the "voucher_code" of the related products' list. */
  code?: string;
  description?: string;
  banner?: string;
  type?: string;
  type_nominal?: string;
  nominal?: number;
  /**
   * Both dates are kept as the text received; nothing here parses or checks them.
   */
  start_date?: string;
  end_date?: string;
  price?: number;
  minimum_order?: number;
  minimum_pcs?: number;
  maximum_pcs?: number;
  quota?: number;
  max_claim?: number;
  maximum_discount?: number;
  status?: string;
  /** The related products. */
  product?: ProductModelData[];
  brand?: string;
  store?: string;

  /**
   * The table decides which kind of value each key accepts. The amounts and counts take integer
   * literals, so a price sent as 1500.0 or "1500" is left absent instead of being converted.
   */
  static readonly fields = modelFields<Data>({
    id: int,
    name: text,
    code: text,
    description: text,
    banner: text,
    type: text,
    type_nominal: text,
    nominal: int,
    start_date: text,
    end_date: text,
    price: int,
    minimum_order: int,
    minimum_pcs: int,
    maximum_pcs: int,
    quota: int,
    max_claim: int,
    maximum_discount: int,
    status: text,
    product: list(ProductModelData),
    brand: text,
    store: text,
  });

  static fromJson(json: JsonObject): Data {
    return readModel(Data, json);
  }

  toJson(): JsonObject {
    return writeModel(this, Data.fields);
  }
}

export class VoucherDetailModel {
  code?: number;
  msg?: Msg;
  data?: Data;

  /**
   * data is a single object here, not a list, and Data must already be defined when this runs.
   */
  static readonly fields = envelopeFields<VoucherDetailModel>(Msg, obj(Data));

  static fromJson(json: JsonObject): VoucherDetailModel {
    return readModel(VoucherDetailModel, json);
  }

  toJson(): JsonObject {
    return writeModel(this, VoucherDetailModel.fields);
  }
}
