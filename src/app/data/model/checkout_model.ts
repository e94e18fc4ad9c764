/*
 * Turns the checkout answer into typed objects and back into JSON. CheckoutModel is the envelope,
 * and its Data holds the invoice beside the Snap transaction. Each class carries a static table
 * that pairs its keys with the kind of value accepted, and both directions work from that table,
 * so a property without an entry is neither read nor written.
 */
import { envelopeFields, int, modelFields, obj, readModel, text, writeModel, type JsonObject } from './json_model';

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

/** The invoice that the new order belongs to. */
export class Invoice {
  /** Handed to the payment screen as "invoice_id". */
  invoice_id?: string;
  bank_name?: string;
  /**
   * Takes a whole number only: 150000 is read, while 150000.0 leaves it absent.
   */
  total?: number;

  static readonly fields = modelFields<Invoice>({ invoice_id: text, bank_name: text, total: int });

  static fromJson(json: JsonObject): Invoice {
    return readModel(Invoice, json);
  }

  toJson(): JsonObject {
    return writeModel(this, Invoice.fields);
  }
}

/** The Snap transaction that pays the invoice. */
export class Midtrans {
  /** Handed to the payment screen as "midtransToken". */
  token?: string;
  redirect_url?: string;

  static readonly fields = modelFields<Midtrans>({ token: text, redirect_url: text });

  static fromJson(json: JsonObject): Midtrans {
    return readModel(Midtrans, json);
  }

  toJson(): JsonObject {
    return writeModel(this, Midtrans.fields);
  }
}

export class Data {
  /**
   * Either part can be absent without the other, so check each before use.
   */
  invoice?: Invoice;
  midtrans?: Midtrans;

  /**
   * Evaluated together with the class, so Invoice and Midtrans must stay declared above it.
   */
  static readonly fields = modelFields<Data>({ invoice: obj(Invoice), midtrans: obj(Midtrans) });

  static fromJson(json: JsonObject): Data {
    return readModel(Data, json);
  }

  toJson(): JsonObject {
    return writeModel(this, Data.fields);
  }
}

export class CheckoutModel {
  code?: number;
  msg?: Msg;
  data?: Data;

  static readonly fields = envelopeFields<CheckoutModel>(Msg, obj(Data));

  static fromJson(json: JsonObject): CheckoutModel {
    return readModel(CheckoutModel, json);
  }

  toJson(): JsonObject {
    return writeModel(this, CheckoutModel.fields);
  }
}
