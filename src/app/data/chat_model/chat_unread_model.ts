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

export class Result {
  /** Absent counts as 0. */
  unread_count?: number;

  static readonly fields = modelFields<Result>({ unread_count: int });

  static fromJson(json: JsonObject): Result {
    return readModel(Result, json);
  }

  toJson(): JsonObject {
    return writeModel(this, Result.fields);
  }
}

/** The answer of GET "room/chat_unread/" and the room id. */
export class ChatUnreadModel {
  code?: number;
  msg?: Msg;
  result?: Result;

  static readonly fields = modelFields<ChatUnreadModel>({ code: int, msg: obj(Msg), result: obj(Result) });

  static fromJson(json: JsonObject): ChatUnreadModel {
    return readModel(ChatUnreadModel, json);
  }

  toJson(): JsonObject {
    return writeModel(this, ChatUnreadModel.fields);
  }
}
