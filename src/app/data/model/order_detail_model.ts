// An order in full. OrderDetailModelData's JSON is also the payload of a chat message about an
// order, so its key order is a wire format.
import {
  bool,
  envelopeFields,
  int,
  list,
  modelFields,
  obj,
  readModel,
  real,
  text,
  writeModel,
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

/** The invoice that pays for the order. */
export class Invoice {
  /** Opens the printable invoice. */
  id?: string;
  midtrans_token?: string;
  /** The payment method. */
  bank?: string;
  logo_bank?: string;
  account_number?: string;
  amount?: number;
  point?: number;
  date?: string;
  expired?: string;
  status?: string;

  static readonly fields = modelFields<Invoice>({
    id: text,
    midtrans_token: text,
    bank: text,
    logo_bank: text,
    account_number: text,
    amount: int,
    point: int,
    date: text,
    expired: text,
    status: text,
  });

  static fromJson(json: JsonObject): Invoice {
    return readModel(Invoice, json);
  }

  toJson(): JsonObject {
    return writeModel(this, Invoice.fields);
  }
}

/** One product line; written with "slug" after "color", unlike the order it is read in. */
export class Product {
  id?: number;
  variant_id?: number;
  sku?: string;
  name?: string;
  slug?: string;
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
    slug: text,
    color: text,
    size: text,
    weight: int,
    qty: int,
    price: int,
    total: int,
    photo: text,
  });

  private static readonly jsonKeys = [
    'id',
    'variant_id',
    'sku',
    'name',
    'color',
    'slug',
    'size',
    'weight',
    'qty',
    'price',
    'total',
    'photo',
  ] as const;

  static fromJson(json: JsonObject): Product {
    return readModel(Product, json);
  }

  toJson(): JsonObject {
    return writeModel(this, Product.fields, Product.jsonKeys);
  }
}

/** Shipping of the order. */
export class Courier {
  shipping_fee?: number;
  /** Shown struck through when larger than "shipping_fee". */
  shipping_fee_before?: number;
  weight?: number;
  courier?: string;
  service?: string;
  estimate?: string;
  /** The shipment receipt number; tracking is offered only when it is not empty. */
  awb?: string;

  static readonly fields = modelFields<Courier>({
    shipping_fee: int,
    shipping_fee_before: int,
    weight: int,
    courier: text,
    service: text,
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

/** Recipient and delivery address. */
export class Consumer {
  name?: string;
  /** Without its leading "+". */
  phone?: string;
  email?: string;
  address?: string;
  province?: string;
  city?: string;
  district?: string;
  sub_district?: string;
  postcode?: string;
  longitude?: number;
  latitude?: number;

  static readonly fields = modelFields<Consumer>({
    name: text,
    phone: text,
    email: text,
    address: text,
    province: text,
    city: text,
    district: text,
    sub_district: text,
    postcode: text,
    longitude: real,
    latitude: real,
  });

  static fromJson(json: JsonObject): Consumer {
    return readModel(Consumer, json);
  }

  toJson(): JsonObject {
    return writeModel(this, Consumer.fields);
  }
}

/** One order in full; `toJson` leaves out "total_product_price". */
export class OrderDetailModelData {
  /** Shown as "ID/" and the identifier with every "-" replaced by "/". */
  id?: string;
  store_name?: string;
  invoice?: Invoice;
  total_product?: number;
  total_qty?: number;
  is_pickup?: boolean;
  total_amount?: number;
  total_product_price?: number;
  product?: Product[];
  courier?: Courier;
  consumer?: Consumer;
  /** "yyyy-MM-dd HH:mm:ss". */
  date?: string;
  pickup_date?: string;
  status?: string;

  static readonly fields = modelFields<OrderDetailModelData>({
    id: text,
    store_name: text,
    invoice: obj(Invoice),
    total_product: int,
    total_qty: int,
    is_pickup: bool,
    total_amount: int,
    total_product_price: int,
    product: list(Product),
    courier: obj(Courier),
    consumer: obj(Consumer),
    date: text,
    pickup_date: text,
    status: text,
  });

  private static readonly jsonKeys = [
    'id',
    'store_name',
    'invoice',
    'total_product',
    'total_qty',
    'total_amount',
    'is_pickup',
    'product',
    'courier',
    'consumer',
    'date',
    'pickup_date',
    'status',
  ] as const;

  static fromJson(json: JsonObject): OrderDetailModelData {
    return readModel(OrderDetailModelData, json);
  }

  toJson(): JsonObject {
    return writeModel(this, OrderDetailModelData.fields, OrderDetailModelData.jsonKeys);
  }
}

export class OrderDetailModel {
  code?: number;
  msg?: Msg;
  data?: OrderDetailModelData;

  static readonly fields = envelopeFields<OrderDetailModel>(Msg, obj(OrderDetailModelData));

  static fromJson(json: JsonObject): OrderDetailModel {
    return readModel(OrderDetailModel, json);
  }

  toJson(): JsonObject {
    return writeModel(this, OrderDetailModel.fields);
  }
}
