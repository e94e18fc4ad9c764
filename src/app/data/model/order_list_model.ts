import {
  bool,
  envelopeFields,
  int,
  list,
  ModelParseError,
  modelFields,
  obj,
  readModel,
  text,
  writeModel,
  type FieldKind,
  type JsonObject,
} from './json_model';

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

/** One product line of a listed order. */
export class Product {
  id?: number;
  variant_id?: number;
  sku?: string;
  name?: string;
  color?: string;
  size?: string;
  weight?: number;
  qty?: number;
  price?: number;
  total?: number;
  photo?: string;

  static readonly fields = modelFields<Product>({
    id: int,
    variant_id: int,
    sku: text,
    name: text,
    color: text,
    size: text,
    weight: int,
    qty: int,
    price: int,
    total: int,
    photo: text,
  });

  static fromJson(json: JsonObject): Product {
    return readModel(Product, json);
  }

  toJson(): JsonObject {
    return writeModel(this, Product.fields);
  }
}

export class Courier {
  shipping_fee?: number;
  weight?: number;
  courier?: string;
  estimate?: string;
  awb?: string;

  static readonly fields = modelFields<Courier>({
    shipping_fee: int,
    weight: int,
    courier: text,
    estimate: text,
    awb: text,
  });

  static fromJson(json: JsonObject): Courier {
    return readModel(Courier, json);
  }

  toJson(): JsonObject {
    return writeModel(this, Courier.fields);
  }
}

const guardedProducts = list(Product);

/**
 * The product lines of a listed order are read without the kind guard: null or no key leaves
 * them absent, but anything else that is not a list fails the whole parse.
 */
const unguardedProducts: FieldKind<Product[]> = {
  read: (value) => {
    if (value === null || value === undefined) return undefined;
    if (!Array.isArray(value)) throw new ModelParseError('', 'expected a list of products');
    return guardedProducts.read(value);
  },
  write: guardedProducts.write,
};

/** One order in the list. */
export class OrderModelData {
  /** Argument of the order detail screen; also the text of the pickup barcode. */
  id?: string;
  store_name?: string;
  product?: Product[];
  courier?: Courier;
  /** "yyyy-MM-dd HH:mm:ss". */
  date?: string;
  /** "arrived": delivered, can be reviewed; "pickup": ready in the store. */
  status?: string;
  total_product?: number;
  total_amount?: number;
  total_qty?: number;
  is_pickup?: boolean;
  review_status?: boolean;

  static readonly fields = modelFields<OrderModelData>({
    id: text,
    store_name: text,
    product: unguardedProducts,
    courier: obj(Courier),
    date: text,
    status: text,
    total_product: int,
    total_amount: int,
    total_qty: int,
    is_pickup: bool,
    review_status: bool,
  });

  static fromJson(json: JsonObject): OrderModelData {
    return readModel(OrderModelData, json);
  }

  toJson(): JsonObject {
    return writeModel(this, OrderModelData.fields);
  }
}

/** One page of orders; the screens read only "data". */
export class Data {
  total_data?: number;
  length?: number;
  num_page?: number;
  data?: OrderModelData[];

  static readonly fields = modelFields<Data>({
    total_data: int,
    length: int,
    num_page: int,
    data: list(OrderModelData),
  });

  static fromJson(json: JsonObject): Data {
    return readModel(Data, json);
  }

  toJson(): JsonObject {
    return writeModel(this, Data.fields);
  }
}

export class OrderListModel {
  code?: number;
  msg?: Msg;
  data?: Data;

  static readonly fields = envelopeFields<OrderListModel>(Msg, obj(Data));

  static fromJson(json: JsonObject): OrderListModel {
    return readModel(OrderListModel, json);
  }

  toJson(): JsonObject {
    return writeModel(this, OrderListModel.fields);
  }
}
