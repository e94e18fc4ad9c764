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

/**
 * One product of a home section. Its JSON is read back as a product card, so every key is
 * written, null when absent.
 */
export class HomepageProduct {
  id?: number;
  slug?: string;
  name?: string;
  sku?: string;
  category?: string;
  brand?: string;
  brand_logo?: string;
  brand_slug?: string;
  min_price?: number;
  max_price?: number;
  price?: number;
  /** Per cent. */
  discount?: number;
  stock_left?: number;
  price_before_discount?: number;
  photo?: string;

  constructor(init: Partial<HomepageProduct> = {}) {
    Object.assign(this, init);
  }

  static readonly fields = modelFields<HomepageProduct>({
    id: int,
    slug: text,
    name: text,
    sku: text,
    category: text,
    brand: text,
    brand_logo: text,
    brand_slug: text,
    min_price: int,
    max_price: int,
    price: int,
    discount: int,
    stock_left: int,
    price_before_discount: int,
    photo: text,
  });

  static fromJson(json: JsonObject): HomepageProduct {
    return readModel(HomepageProduct, json);
  }

  toJson(): JsonObject {
    return writeModel(this, HomepageProduct.fields);
  }
}

/** One banner of a banner row. */
export class HomepageBanner {
  id?: number;
  /** Promotion slug. */
  slug?: string;
  /** "campaign" opens the promotion's product list; anything else does nothing on a tap. */
  type?: string;
  title?: string;
  banner?: string;

  constructor(init: Partial<HomepageBanner> = {}) {
    Object.assign(this, init);
  }

  static readonly fields = modelFields<HomepageBanner>({
    id: int,
    slug: text,
    type: text,
    title: text,
    banner: text,
  });

  static fromJson(json: JsonObject): HomepageBanner {
    return readModel(HomepageBanner, json);
  }

  toJson(): JsonObject {
    return writeModel(this, HomepageBanner.fields);
  }
}

/** One section of the home page. */
export class HomepageModelData {
  background_image?: string;
  background_image_dark_mode?: string;
  label?: string;
  /** End of a flash sale, "yyyy-MM-dd HH:mm:ss". */
  end_time?: string;
  label_image?: string;
  store_id?: number;
  store_slug?: string;
  label_image_dark_mode?: string;
  product?: HomepageProduct[];
  banner?: HomepageBanner[];
  /** A page of the web front end, opened through the deep-link dispatcher. */
  to_page?: string;
  /** Promotion slug of a flash sale or promotional banner. */
  to_slug?: string;
  /** Layout: 1 flash sale, 2 product row, 3 banner row, 5 promotional banner; others are not shown. */
  type?: number;

  constructor(init: Partial<HomepageModelData> = {}) {
    Object.assign(this, init);
  }

  static readonly fields = modelFields<HomepageModelData>({
    background_image: text,
    background_image_dark_mode: text,
    label: text,
    end_time: text,
    label_image: text,
    store_id: int,
    store_slug: text,
    label_image_dark_mode: text,
    product: list(HomepageProduct),
    banner: list(HomepageBanner),
    to_page: text,
    to_slug: text,
    type: int,
  });

  static fromJson(json: JsonObject): HomepageModelData {
    return readModel(HomepageModelData, json);
  }

  toJson(): JsonObject {
    return writeModel(this, HomepageModelData.fields);
  }
}

/** The home sections, in the order the home screen shows them. */
export class HomepageModel {
  code?: number;
  msg?: Msg;
  data?: HomepageModelData[];

  static readonly fields = envelopeFields<HomepageModel>(Msg, list(HomepageModelData));

  static fromJson(json: JsonObject): HomepageModel {
    return readModel(HomepageModel, json);
  }

  toJson(): JsonObject {
    return writeModel(this, HomepageModel.fields);
  }
}
