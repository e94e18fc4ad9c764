import { int, modelFields, obj, readModel, text, writeModel, type JsonObject } from '../model/json_model';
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

/** The answer of POST "chat/send_message": the stored message. */
export class ChatSendModel {
  code?: number;
  msg?: Msg;
  result?: ChatModel;

  static readonly fields = modelFields<ChatSendModel>({ code: int, msg: obj(Msg), result: obj(ChatModel) });

  static fromJson(json: JsonObject): ChatSendModel {
    return readModel(ChatSendModel, json);
  }

  toJson(): JsonObject {
    return writeModel(this, ChatSendModel.fields);
  }
}
