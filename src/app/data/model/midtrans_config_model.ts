/*
 * Reads the payment configuration answer into typed objects and writes it back to JSON.
 * MidtransConfigModel.fromJson hands the envelope to readModel, and the field tables lead from
 * there to Msg and Data; toJson uses the same tables for the way back.
 */
import { envelopeFields, modelFields, obj, readModel, text, writeModel, type JsonObject } from './json_model';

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

/** What the payment page needs: the Snap client key and the address of the Snap script. */
export class Data {
  key?: string;
  url?: string;

  static readonly fields = modelFields<Data>({ key: text, url: text });

  static fromJson(json: JsonObject): Data {
    return readModel(Data, json);
  }

  toJson(): JsonObject {
    return writeModel(this, Data.fields);
  }
}

export class MidtransConfigModel {
  code?: number;
  msg?: Msg;
  data?: Data;

  /**
   * "data" must be a single object here; a list in its place leaves `data` undefined instead of
   * failing.
   */
  static readonly fields = envelopeFields<MidtransConfigModel>(Msg, obj(Data));

  static fromJson(json: JsonObject): MidtransConfigModel {
    return readModel(MidtransConfigModel, json);
  }

  toJson(): JsonObject {
    return writeModel(this, MidtransConfigModel.fields);
  }
}
