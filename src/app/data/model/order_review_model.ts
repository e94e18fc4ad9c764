/*
 * Reads the products of an order together with their reviews, and writes them back to JSON.
 * OrderReviewModel holds the envelope; its field table turns each element of "data" into a Data
 * through readModel, and toJson reverses this with writeModel.
 */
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

/** One product of the order with the review it already holds. */
export class Data {
  /** Sent back when the member posts the review. */
  product_stock_id?: string;
  brand?: string;
  brand_slug?: string;
  slug?: string;
  name?: string;
  sku?: string;
  color?: string;
  size?: string;
  photo?: string;
  /** 1 to 5 stars; 0 while not reviewed. */
  rating?: number;
  review?: string;
  status?: number;

  /**
   * A property needs an entry here to be read or written. The two `int` fields do not convert: a
   * rating of 4.0 or a status of "1" stays undefined.
   */
  static readonly fields = modelFields<Data>({
    product_stock_id: text,
    brand: text,
    brand_slug: text,
    slug: text,
    name: text,
    sku: text,
    color: text,
    size: text,
    photo: text,
    rating: int,
    review: text,
    status: int,
  });

  static fromJson(json: JsonObject): Data {
    return readModel(Data, json);
  }

  toJson(): JsonObject {
    return writeModel(this, Data.fields);
  }
}

export class OrderReviewModel {
  code?: number;
  msg?: Msg;
  data?: Data[];

  /**
   * An empty array gives an empty list, which means nothing to review, and not an absent `data`.
   */
  static readonly fields = envelopeFields<OrderReviewModel>(Msg, list(Data));

  static fromJson(json: JsonObject): OrderReviewModel {
    return readModel(OrderReviewModel, json);
  }

  toJson(): JsonObject {
    return writeModel(this, OrderReviewModel.fields);
  }
}
