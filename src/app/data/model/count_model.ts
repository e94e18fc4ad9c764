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

/** The badge counters; the bell shows "notification" plus "notification_info", absent ones as 0. */
export class Data {
  constructor(
    public cart?: number,
    /** Unread of the "Transaksi" tab. */
    public notification?: number,
    /** Unread of the "Informasi" tab. */
    public notification_info?: number,
    public wishlist?: number,
  ) {}

  static readonly fields = modelFields<Data>({
    cart: int,
    notification: int,
    notification_info: int,
    wishlist: int,
  });

  static fromJson(json: JsonObject): Data {
    return readModel(Data, json);
  }

  toJson(): JsonObject {
    return writeModel(this, Data.fields);
  }
}

export { Data as CountModelData };

/** The answer of the counters and of both read operations. */
export class CountModel {
  code?: number;
  msg?: Msg;
  data?: Data;

  static readonly fields = envelopeFields<CountModel>(Msg, obj(Data));

  static fromJson(json: JsonObject): CountModel {
    return readModel(CountModel, json);
  }

  toJson(): JsonObject {
    return writeModel(this, CountModel.fields);
  }
}
