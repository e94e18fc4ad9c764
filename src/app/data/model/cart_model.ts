import type { CourierGroupModel } from './courier_model_group';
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

/**
 * Where a store is. Its JSON is the "origin_address" of the courier request: all seven keys,
 * coordinates as real numbers (106.0, never 106).
 */
export class Address {
  province?: string;
  city?: string;
  sub_district?: string;
  district?: string;
  postcode?: string;
  longitude?: number;
  latitude?: number;

  static readonly fields = modelFields<Address>({
    province: text,
    city: text,
    sub_district: text,
    district: text,
    postcode: text,
    longitude: real,
    latitude: real,
  });

  static fromJson(json: JsonObject): Address {
    return readModel(Address, json);
  }

  toJson(): JsonObject {
    return writeModel(this, Address.fields);
  }
}

/** One cart line. A line whose "stock" is below its "qty" is unavailable; the screens compare them. */
export class Items {
  /** The "cart_id" of the quantity change and the argument of the removal. */
  id?: string;
  product_stock_id?: string;
  sku?: string;
  product?: string;
  slug?: string;
  variant_1_name?: string;
  variant_2_name?: string;
  brand_slug?: string;
  variant_1?: string;
  variant_2?: string;
  photo?: string;
  qty?: number;
  stock?: number;
  weight?: number;
  price?: number;
  price_before_discount?: number;
  /** Per cent. */
  discount?: number;
  total?: number;
  brand_id?: number;
  brand?: string;
  store?: string;
  store_address?: string;
  store_id?: number;
  logo?: string;
  postcode?: string;
  longitude?: number;
  latitude?: number;

  static readonly fields = modelFields<Items>({
    id: text,
    product_stock_id: text,
    sku: text,
    product: text,
    slug: text,
    variant_1_name: text,
    variant_2_name: text,
    brand_slug: text,
    variant_1: text,
    variant_2: text,
    photo: text,
    qty: int,
    stock: int,
    weight: int,
    price: int,
    price_before_discount: int,
    discount: int,
    total: int,
    brand_id: int,
    brand: text,
    store: text,
    store_address: text,
    store_id: int,
    logo: text,
    postcode: text,
    longitude: real,
    latitude: real,
  });

  static fromJson(json: JsonObject): Items {
    return readModel(Items, json);
  }

  toJson(): JsonObject {
    return writeModel(this, Items.fields);
  }
}

/** One store group of the cart: the lines that one store ships. */
export class Data {
  store?: string;
  store_id?: number;
  store_address?: string;
  logo?: string;
  /** Grams. */
  weight?: number;
  weight_total?: number;
  total?: number;
  total_before_discount?: number;
  qty?: number;
  origin?: string;
  address?: Address;
  items?: Items[];
  /**
   * The courier kind and offer the member chose for this store on the checkout screen. Not part
   * of the JSON: every parse leaves it absent and `toJson` leaves it out.
   */
  courierGroup?: CourierGroupModel;

  static readonly fields = modelFields<Data>({
    store: text,
    store_id: int,
    store_address: text,
    logo: text,
    weight: int,
    weight_total: int,
    total: int,
    total_before_discount: int,
    qty: int,
    origin: text,
    address: obj(Address),
    items: list(Items),
  });

  static fromJson(json: JsonObject): Data {
    return readModel(Data, json);
  }

  toJson(): JsonObject {
    return writeModel(this, Data.fields);
  }
}

/** The cart: one group per store, in the order of the answer. */
export class CartModel {
  code?: number;
  msg?: Msg;
  data?: Data[];

  static readonly fields = envelopeFields<CartModel>(Msg, list(Data));

  static fromJson(json: JsonObject): CartModel {
    return readModel(CartModel, json);
  }

  toJson(): JsonObject {
    return writeModel(this, CartModel.fields);
  }
}
