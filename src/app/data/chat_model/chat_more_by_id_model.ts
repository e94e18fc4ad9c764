import { int, list, modelFields, obj, readModel, text, writeModel, type JsonObject } from '../model/json_model';
import { ChatModel } from './chat_model';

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
  is_page_two?: number;
  chats?: ChatModel[];

  static readonly fields = modelFields<Result>({ is_page_two: int, chats: list(ChatModel) });

  static fromJson(json: JsonObject): Result {
    return readModel(Result, json);
  }

  toJson(): JsonObject {
    return writeModel(this, Result.fields);
  }
}

/** The answer of GET "chat/search": the page around the message looked for. */
export class ChatMoreByIdModel {
  code?: number;
  msg?: Msg;
  result?: Result;

  static readonly fields = modelFields<ChatMoreByIdModel>({ code: int, msg: obj(Msg), result: obj(Result) });

  static fromJson(json: JsonObject): ChatMoreByIdModel {
    return readModel(ChatMoreByIdModel, json);
  }

  toJson(): JsonObject {
    return writeModel(this, ChatMoreByIdModel.fields);
  }
}
