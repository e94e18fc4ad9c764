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

export class Data {
  /** 1 when the invoice has been paid; anything else, or nothing, is not yet. */
  is_paid?: number;

  static readonly fields = modelFields<Data>({ is_paid: int });

  static fromJson(json: JsonObject): Data {
    return readModel(Data, json);
  }

  toJson(): JsonObject {
    return writeModel(this, Data.fields);
  }
}

export class InvoiceStatusModel {
  code?: number;
  msg?: Msg;
  data?: Data;

  static readonly fields = envelopeFields<InvoiceStatusModel>(Msg, obj(Data));

  static fromJson(json: JsonObject): InvoiceStatusModel {
    return readModel(InvoiceStatusModel, json);
  }

  toJson(): JsonObject {
    return writeModel(this, InvoiceStatusModel.fields);
  }
}
