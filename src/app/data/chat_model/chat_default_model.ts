import { int, modelFields, obj, readModel, text, writeModel, type JsonObject } from '../model/json_model';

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

/** The answer of GET "user/logout": "code" and "msg" only. */
export class ChatDefaultModel {
  code?: number;
  msg?: Msg;

  static readonly fields = modelFields<ChatDefaultModel>({ code: int, msg: obj(Msg) });

  static fromJson(json: JsonObject): ChatDefaultModel {
    return readModel(ChatDefaultModel, json);
  }

  toJson(): JsonObject {
    return writeModel(this, ChatDefaultModel.fields);
  }
}
