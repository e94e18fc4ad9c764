import {
  bool,
  envelopeFields,
  int,
  list,
  modelFields,
  obj,
  readModel,
  text,
  texts,
  writeModel,
  type FieldKind,
  type JsonObject,
} from './json_model';
import { ProductReviewDataModel } from './product_review_model';
import { StoreModelData } from './store_model';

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

/** One variant axis: the first gives the colours ("Name#RRGGBB"), the second the sizes. */
export class TierVariants {
  name?: string;
  options?: string[];

  constructor(init: Partial<TierVariants> = {}) {
    Object.assign(this, init);
  }

  static readonly fields = modelFields<TierVariants>({ name: text, options: texts });

  static fromJson(json: JsonObject): TierVariants {
    return readModel(TierVariants, json);
  }

  toJson(): JsonObject {
    return writeModel(this, TierVariants.fields);
  }
}

/** One sellable variant, a colour and a size. */
export class Variants {
  /** Asked for by the store-stock query; a chat message carries the variant only when it has one. */
  variant_id?: number;
  /** Sent as "product_stock_id" when added to the cart. */
  stock_id?: string;
  price?: number;
  /** A size is available for a colour only while this is above 0. */
  stock?: number;
  price_before_discount?: number;
  /** Per cent. */
  discount?: number;
  weight?: number;
  sort?: number;
  /** Colour name and size label joined by "," without blanks. */
  variants_name?: string;
  /** Colour. */
  variant_1?: string;
  /** Size. */
  variant_2?: string;

  constructor(init: Partial<Variants> = {}) {
    Object.assign(this, init);
  }

  static readonly fields = modelFields<Variants>({
    variant_id: int,
    stock_id: text,
    price: int,
    stock: int,
    price_before_discount: int,
    discount: int,
    weight: int,
    sort: int,
    variants_name: text,
    variant_1: text,
    variant_2: text,
  });

  static fromJson(json: JsonObject): Variants {
    return readModel(Variants, json);
  }

  toJson(): JsonObject {
    return writeModel(this, Variants.fields);
  }
}

/** Number of ratings per star count; an absent count is shown as 0. */
export class RatingDetail {
  five?: number;
  four?: number;
  three?: number;
  two?: number;
  one?: number;

  constructor(init: Partial<RatingDetail> = {}) {
    Object.assign(this, init);
  }

  static readonly fields = modelFields<RatingDetail>({ five: int, four: int, three: int, two: int, one: int });

  static fromJson(json: JsonObject): RatingDetail {
    return readModel(RatingDetail, json);
  }

  toJson(): JsonObject {
    return writeModel(this, RatingDetail.fields);
  }
}

/** The review is written as null when absent, unlike other objects, which are left out. */
const review: FieldKind<ProductReviewDataModel> = {
  read: obj(ProductReviewDataModel).read,
  write: (value) => value?.toJson() ?? null,
};

// The chat's product message is this JSON; the receiving side depends on the order.
const WRITE_ORDER = [
  'id',
  'meta_title',
  'meta_keywords',
  'meta_description',
  'name',
  'brand',
  'brand_logo',
  'brand_slug',
  'slug',
  'brand_second_logo',
  'brand_background_color',
  'sku',
  'review',
  'review_count',
  'description',
  'photos',
  'max_price',
  'min_price',
  'price',
  'price_before_discount',
  'discount',
  'variant_1',
  'variant_2',
  'tier_variants',
  'color_ready',
  'is_wishlist',
  'rating',
  'rating_detail',
  'variants',
  'store',
] as const;

/**
 * One product with its variants: the product record of the detail screen, the scanner, the
 * analytics events and the chat's product messages (their JSON is this class's `toJson`).
 */
export class ProductDetailModelData {
  /** When present and not 0 the detail takes "store" as its chosen store. */
  id?: number;
  meta_title?: string;
  slug?: string;
  meta_keywords?: string;
  meta_description?: string;
  name?: string;
  brand?: string;
  brand_logo?: string;
  /** More products of the brand are asked for with it as "brand". */
  brand_slug?: string;
  brand_second_logo?: string;
  brand_background_color?: string;
  sku?: string;
  description?: string;
  photos?: string[];
  max_price?: number;
  min_price?: number;
  price?: number;
  price_before_discount?: number;
  /** Per cent. */
  discount?: number;
  review_count?: number;
  variant_1?: string;
  variant_2?: string;
  tier_variants?: TierVariants[];
  color_ready?: string[];
  is_wishlist?: boolean;
  rating?: number;
  rating_detail?: RatingDetail;
  variants?: Variants[];
  store?: StoreModelData;
  review?: ProductReviewDataModel;

  constructor(init: Partial<ProductDetailModelData> = {}) {
    Object.assign(this, init);
  }

  static readonly fields = modelFields<ProductDetailModelData>({
    id: int,
    meta_title: text,
    slug: text,
    meta_keywords: text,
    meta_description: text,
    name: text,
    brand: text,
    brand_logo: text,
    brand_slug: text,
    brand_second_logo: text,
    brand_background_color: text,
    sku: text,
    description: text,
    photos: texts,
    max_price: int,
    min_price: int,
    price: int,
    price_before_discount: int,
    discount: int,
    review_count: int,
    variant_1: text,
    variant_2: text,
    tier_variants: list(TierVariants),
    color_ready: texts,
    is_wishlist: bool,
    rating: int,
    rating_detail: obj(RatingDetail),
    variants: list(Variants),
    store: obj(StoreModelData),
    review,
  });

  static fromJson(json: JsonObject): ProductDetailModelData {
    return readModel(ProductDetailModelData, json);
  }

  toJson(): JsonObject {
    return writeModel(this, ProductDetailModelData.fields, WRITE_ORDER);
  }
}

export class ProductDetailModel {
  code?: number;
  msg?: Msg;
  data?: ProductDetailModelData;

  static readonly fields = envelopeFields<ProductDetailModel>(Msg, obj(ProductDetailModelData));

  static fromJson(json: JsonObject): ProductDetailModel {
    return readModel(ProductDetailModel, json);
  }

  toJson(): JsonObject {
    return writeModel(this, ProductDetailModel.fields);
  }
}
