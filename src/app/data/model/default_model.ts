import { envelopeFields, modelFields, obj, readModel, text, writeModel, type JsonObject } from './json_model';

/** The server's message: "id" in Indonesian, "en" in English. */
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

/** No fields: present whenever the answer's "data" is a JSON object, whatever it holds. */
export class Data {
  static readonly fields = modelFields<Data>({});

  static fromJson(json: JsonObject): Data {
    return readModel(Data, json);
  }

  toJson(): JsonObject {
    return writeModel(this, Data.fields);
  }
}

/** The answer of every operation that returns nothing besides "code" and "msg". */
export class DefaultModel {
  code?: number;
  msg?: Msg;
  data?: Data;

  static readonly fields = envelopeFields<DefaultModel>(Msg, obj(Data));

  static fromJson(json: JsonObject): DefaultModel {
    return readModel(DefaultModel, json);
  }

  toJson(): JsonObject {
    return writeModel(this, DefaultModel.fields);
  }
}
