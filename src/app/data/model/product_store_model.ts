import { envelopeFields, int, list, modelFields, readModel, real, text, writeModel, type JsonObject } from './json_model';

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

/** One store's offer of the asked variant. */
export class Data {
  /** Stock identifier at this store; sent as "product_stock_id" when added to the cart from here. */
  id?: string;
  stock_status?: string;
  stock?: number;
  price?: number;
  price_before_discount?: number;
  discount_extra?: number;
  store_id?: number;
  instant_delivery?: number;
  store_name?: string;
  store_address?: string;
  store_latitude?: number;
  store_longitude?: number;
  province?: string;
  city?: string;
  store_photo?: string;
  district?: string;
  /** Metres from the member's chosen address, set by the stock-per-store screen; not in JSON. */
  distance?: number;

  constructor(init: Partial<Data> = {}) {
    Object.assign(this, init);
  }

  static readonly fields = modelFields<Data>({
    id: text,
    stock_status: text,
    stock: int,
    price: int,
    price_before_discount: int,
    discount_extra: int,
    store_id: int,
    instant_delivery: int,
    store_name: text,
    store_address: text,
    store_latitude: real,
    store_longitude: real,
    province: text,
    city: text,
    store_photo: text,
    district: text,
  });

  static fromJson(json: JsonObject): Data {
    return readModel(Data, json);
  }

  toJson(): JsonObject {
    return writeModel(this, Data.fields);
  }
}

/** The stores that hold one variant. */
export class ProductStoreModel {
  code?: number;
  msg?: Msg;
  data?: Data[];

  static readonly fields = envelopeFields<ProductStoreModel>(Msg, list(Data));

  static fromJson(json: JsonObject): ProductStoreModel {
    return readModel(ProductStoreModel, json);
  }

  toJson(): JsonObject {
    return writeModel(this, ProductStoreModel.fields);
  }
}
