import { bool, int, list, modelFields, obj, readModel, text, writeModel, type JsonObject } from '../model/json_model';
import { ChatModel } from './chat_model';

/** A member of the room. */
export class ParticipantModel {
  id_customer?: number;
  id_participants?: number;
  name?: string;
  email?: string;
  join_date?: string;
  avatar_url?: string;
  lastReadMessageId?: number;
  lastMessage?: string;

  static readonly fields = modelFields<ParticipantModel>({
    id_customer: int,
    id_participants: int,
    name: text,
    email: text,
    join_date: text,
    avatar_url: text,
    lastReadMessageId: int,
    lastMessage: text,
  });

  static fromJson(json: JsonObject): ParticipantModel {
    return readModel(ParticipantModel, json);
  }

  toJson(): JsonObject {
    return writeModel(this, ParticipantModel.fields);
  }
}

/** The member's support room with its latest messages. */
export class Result {
  id_room?: number;
  name?: string;
  photo_url?: string;
  created_date?: string;
  status?: string;
  room_type?: string;
  created_by?: number;
  room?: number;
  unreadCount?: number;
  participants?: ParticipantModel[];
  chats?: ChatModel[];

  static readonly fields = modelFields<Result>({
    id_room: int,
    name: text,
    photo_url: text,
    created_date: text,
    status: text,
    room_type: text,
    created_by: int,
    room: int,
    unreadCount: int,
    participants: list(ParticipantModel),
    chats: list(ChatModel),
  });

  static fromJson(json: JsonObject): Result {
    return readModel(Result, json);
  }

  toJson(): JsonObject {
    return writeModel(this, Result.fields);
  }
}

/**
 * The answer of POST "room/get_room_chat", with an envelope of its own: "status", "error" and a
 * text "msg" (the transport's "code" test has passed; the model does not keep it).
 */
export class RoomModel {
  status?: number;
  error?: boolean;
  msg?: string;
  result?: Result;

  static readonly fields = modelFields<RoomModel>({ status: int, error: bool, msg: text, result: obj(Result) });

  static fromJson(json: JsonObject): RoomModel {
    return readModel(RoomModel, json);
  }

  toJson(): JsonObject {
    return writeModel(this, RoomModel.fields);
  }
}
