import { bool, envelopeFields, int, list, modelFields, obj, readModel, text, writeModel, type JsonObject } from './json_model';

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

/** The product card: the one product record of every product list. */
export class ProductModelData {
  /** Sent as "product_id" by the wishlist toggle. */
  id?: number;
  /** Opens the product detail. */
  slug?: string;
  name?: string;
  sku?: string;
  category?: string;
  /** Brand name, on the card's brand label. */
  brand?: string;
  brand_logo?: string;
  brand_second_logo?: string;
  /** Hexadecimal colour of the brand label; "#000000" when absent or empty. */
  brand_background_color?: string;
  brand_slug?: string;
  price?: number;
  /** Struck through when above "price". */
  price_before_discount?: number;
  min_price?: number;
  max_price?: number;
  /** Per cent. */
  discount?: number;
  photo?: string;
  stock_left?: number;
  /** On the signed-in member's wishlist. */
  is_wishlist?: boolean;
  rating?: number;

  constructor(init: Partial<ProductModelData> = {}) {
    Object.assign(this, init);
  }

  static readonly fields = modelFields<ProductModelData>({
    id: int,
    slug: text,
    name: text,
    sku: text,
    category: text,
    brand: text,
    brand_logo: text,
    brand_second_logo: text,
    brand_background_color: text,
    brand_slug: text,
    price: int,
    price_before_discount: int,
    min_price: int,
    max_price: int,
    discount: int,
    photo: text,
    stock_left: int,
    is_wishlist: bool,
    rating: int,
  });

  static fromJson(json: JsonObject): ProductModelData {
    return readModel(ProductModelData, json);
  }

  toJson(): JsonObject {
    return writeModel(this, ProductModelData.fields);
  }
}

/** One page of products. */
export class Data {
  /** Counts from 1. */
  page?: number;
  length?: number;
  /** Items over all pages. */
  total_data?: number;
  /** More pages exist while "page" differs from it. */
  total_page?: number;
  show_data?: number;
  data?: ProductModelData[];

  static readonly fields = modelFields<Data>({
    page: int,
    length: int,
    total_data: int,
    total_page: int,
    show_data: int,
    data: list(ProductModelData),
  });

  static fromJson(json: JsonObject): Data {
    return readModel(Data, json);
  }

  toJson(): JsonObject {
    return writeModel(this, Data.fields);
  }
}

/** A page of a product list. */
export class ProductsModel {
  code?: number;
  msg?: Msg;
  data?: Data;

  static readonly fields = envelopeFields<ProductsModel>(Msg, obj(Data));

  static fromJson(json: JsonObject): ProductsModel {
    return readModel(ProductsModel, json);
  }

  toJson(): JsonObject {
    return writeModel(this, ProductsModel.fields);
  }
}
