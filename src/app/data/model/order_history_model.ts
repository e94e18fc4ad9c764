/*
 * Reads the status history of an order and writes it back to JSON. OrderHistoryModel.fromJson
 * passes the envelope to readModel, and the field tables lead to Msg and to one Data per step;
 * toJson uses the same tables in the other direction.
 */
import { envelopeFields, list, modelFields, readModel, text, writeModel, type JsonObject } from './json_model';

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

/** One step of the order's history. */
export class Data {
  status?: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  date?: string;
  description?: string;

  static readonly fields = modelFields<Data>({ status: text, date: text, description: text });

  static fromJson(json: JsonObject): Data {
    return readModel(Data, json);
  }

  toJson(): JsonObject {
    return writeModel(this, Data.fields);
  }
}

/** The steps in the order the server sends them. */
export class OrderHistoryModel {
  code?: number;
  msg?: Msg;
  data?: Data[];

  /**
   * "data" is the array of steps itself, with no page object around it. A step that is not an
   * object fails the whole parse.
   */
  static readonly fields = envelopeFields<OrderHistoryModel>(Msg, list(Data));

  static fromJson(json: JsonObject): OrderHistoryModel {
    return readModel(OrderHistoryModel, json);
  }

  toJson(): JsonObject {
    return writeModel(this, OrderHistoryModel.fields);
  }
}
