// The invoice and its store parts; the invoice list reads its items and message with these
// same classes.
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

/** Recipient and delivery address ("Alamat Pengiriman"). */
export class Consumer {
  name?: string;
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

/** One product line of a store part (`Product` of `Store`). */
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

/** Shipping of a store part (`Courier` of `Store`). */
export class Courier {
  shipping_fee?: number;
  weight?: number;
  courier?: string;
  service?: string;
  estimate?: string;
  awb?: string;

  static readonly fields = modelFields<Courier>({
    shipping_fee: int,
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

/** One store part of an invoice: an order. */
export class Store {
  id?: string;
  store_name?: string;
  total_product?: number;
  total_qty?: number;
  total_amount?: number;
  total_product_price?: number;
  product?: Product[];
  courier?: Courier;
  date?: string;
  status?: string;

  static readonly fields = modelFields<Store>({
    id: text,
    store_name: text,
    total_product: int,
    total_qty: int,
    total_amount: int,
    total_product_price: int,
    product: list(Product),
    courier: obj(Courier),
    date: text,
    status: text,
  });

  static fromJson(json: JsonObject): Store {
    return readModel(Store, json);
  }

  toJson(): JsonObject {
    return writeModel(this, Store.fields);
  }
}

/** One invoice: what the member pays for one checkout. */
export class InvoiceModelData {
  /** Shown as "INV/" and the identifier; "invoice_id" of the payment page. */
  id?: string;
  /** Handed to the payment page as "midtransToken". */
  midtrans_token?: string;
  bank?: string;
  logo_bank?: string;
  /** The virtual account to pay into. */
  account_number?: string;
  amount?: number;
  total_product_price?: number;
  total_shipping_fee?: number;
  point?: number;
  /** "yyyy-MM-dd HH:mm:ss". */
  date?: string;
  /** Pay before this time. */
  expired?: string;
  paid_date?: string;
  /** Unpaid ones are "initial" and "unpaid". */
  status?: string;
  consumer?: Consumer;
  store?: Store[];

  static readonly fields = modelFields<InvoiceModelData>({
    id: text,
    midtrans_token: text,
    bank: text,
    logo_bank: text,
    account_number: text,
    amount: int,
    total_product_price: int,
    total_shipping_fee: int,
    point: int,
    date: text,
    expired: text,
    paid_date: text,
    status: text,
    consumer: obj(Consumer),
    store: list(Store),
  });

  static fromJson(json: JsonObject): InvoiceModelData {
    return readModel(InvoiceModelData, json);
  }

  toJson(): JsonObject {
    return writeModel(this, InvoiceModelData.fields);
  }
}

export class InvoiceDetailModel {
  code?: number;
  msg?: Msg;
  data?: InvoiceModelData;

  static readonly fields = envelopeFields<InvoiceDetailModel>(Msg, obj(InvoiceModelData));

  static fromJson(json: JsonObject): InvoiceDetailModel {
    return readModel(InvoiceDetailModel, json);
  }

  toJson(): JsonObject {
    return writeModel(this, InvoiceDetailModel.fields);
  }
}
