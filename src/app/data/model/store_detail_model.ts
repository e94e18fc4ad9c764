import { BrandModelData } from './brand_model';
import { envelopeFields, int, list, modelFields, obj, readModel, real, text, writeModel, type JsonObject } from './json_model';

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

/** One picture of a store's gallery. */
export class Galleries {
  link?: string;
  type?: string;

  constructor(init: Partial<Galleries> = {}) {
    Object.assign(this, init);
  }

  static readonly fields = modelFields<Galleries>({ link: text, type: text });

  static fromJson(json: JsonObject): Galleries {
    return readModel(Galleries, json);
  }

  toJson(): JsonObject {
    return writeModel(this, Galleries.fields);
  }
}

/**
 * One store's detail. Its JSON is the parameter set of the "store_view" analytics event:
 * every scalar key (null when absent), then "galleries" and "brand" when present.
 */
export class Data {
  /** Passed on as "storeId" by the store's brand tiles. */
  id?: number;
  /** The store's products are asked for with "store_slug" set to it. */
  slug?: string;
  name?: string;
  store_code?: string;
  phone?: string;
  email?: string;
  address?: string;
  province?: string;
  city?: string;
  sub_district?: string;
  district?: string;
  location_id?: string;
  postcode?: string;
  longitude?: number;
  latitude?: number;
  /** "HH:mm". */
  open?: string;
  /** "HH:mm". */
  close?: string;
  galleries?: Galleries[];
  /** The brands sold in the store. */
  brand?: BrandModelData[];

  constructor(init: Partial<Data> = {}) {
    Object.assign(this, init);
  }

  static readonly fields = modelFields<Data>({
    id: int,
    slug: text,
    name: text,
    store_code: text,
    phone: text,
    email: text,
    address: text,
    province: text,
    city: text,
    sub_district: text,
    district: text,
    location_id: text,
    postcode: text,
    longitude: real,
    latitude: real,
    open: text,
    close: text,
    galleries: list(Galleries),
    brand: list(BrandModelData),
  });

  static fromJson(json: JsonObject): Data {
    return readModel(Data, json);
  }

  toJson(): JsonObject {
    return writeModel(this, Data.fields);
  }
}

export class StoreDetailModel {
  code?: number;
  msg?: Msg;
  data?: Data;

  static readonly fields = envelopeFields<StoreDetailModel>(Msg, obj(Data));

  static fromJson(json: JsonObject): StoreDetailModel {
    return readModel(StoreDetailModel, json);
  }

  toJson(): JsonObject {
    return writeModel(this, StoreDetailModel.fields);
  }
}
