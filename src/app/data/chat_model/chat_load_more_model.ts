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

/** The answer of GET "room/get_more_chat_by_room": one page of messages. */
export class ChatLoadMoreModel {
  code?: number;
  msg?: Msg;
  result?: ChatModel[];

  static readonly fields = modelFields<ChatLoadMoreModel>({ code: int, msg: obj(Msg), result: list(ChatModel) });

  static fromJson(json: JsonObject): ChatLoadMoreModel {
    return readModel(ChatLoadMoreModel, json);
  }

  toJson(): JsonObject {
    return writeModel(this, ChatLoadMoreModel.fields);
  }
}
