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

/** One review of a product; also the "review" of a product detail, carried in chat messages. */
export class ProductReviewDataModel {
  /** Sent as "id" by the review report. */
  id?: number;
  product_id?: number;
  product_variant_id?: number;
  variant_1?: string;
  variant_2?: string;
  member_name?: string;
  member_photo?: string;
  /** The review text; not shown when empty. */
  review?: string;
  /** Stars out of 5. */
  rating?: number;
  order_id?: string;
  /** The server's date-time text. */
  created_at?: string;

  constructor(init: Partial<ProductReviewDataModel> = {}) {
    Object.assign(this, init);
  }

  static readonly fields = modelFields<ProductReviewDataModel>({
    id: int,
    product_id: int,
    product_variant_id: int,
    variant_1: text,
    variant_2: text,
    member_name: text,
    member_photo: text,
    review: text,
    rating: int,
    order_id: text,
    created_at: text,
  });

  static fromJson(json: JsonObject): ProductReviewDataModel {
    return readModel(ProductReviewDataModel, json);
  }

  /** Every key, null when absent; "created_at" before "order_id". */
  toJson(): JsonObject {
    return writeModel(this, ProductReviewDataModel.fields, [
      'id',
      'product_id',
      'product_variant_id',
      'variant_1',
      'variant_2',
      'member_name',
      'member_photo',
      'review',
      'rating',
      'created_at',
      'order_id',
    ]);
  }
}

/** One page of reviews. */
export class Data {
  page?: number;
  length?: number;
  total_data?: number;
  /** More pages exist while "page" differs from it. */
  total_page?: number;
  show_data?: number;
  data?: ProductReviewDataModel[];

  static readonly fields = modelFields<Data>({
    page: int,
    length: int,
    total_data: int,
    total_page: int,
    show_data: int,
    data: list(ProductReviewDataModel),
  });

  static fromJson(json: JsonObject): Data {
    return readModel(Data, json);
  }

  toJson(): JsonObject {
    return writeModel(this, Data.fields);
  }
}

/** A page of a product's reviews. */
export class ProductReviewModel {
  code?: number;
  msg?: Msg;
  data?: Data;

  static readonly fields = envelopeFields<ProductReviewModel>(Msg, obj(Data));

  static fromJson(json: JsonObject): ProductReviewModel {
    return readModel(ProductReviewModel, json);
  }

  toJson(): JsonObject {
    return writeModel(this, ProductReviewModel.fields);
  }
}
