import type { ChatDefaultModel } from '../chat_model/chat_default_model';
import type { ChatLoadMoreModel } from '../chat_model/chat_load_more_model';
import type { ChatSendBody } from '../chat_model/chat_model';
import type { ChatMoreByIdModel } from '../chat_model/chat_more_by_id_model';
import { ChatProfileModel } from '../chat_model/chat_profile_model';
import type { ChatSendModel } from '../chat_model/chat_send_model';
import { ChatUnreadModel } from '../chat_model/chat_unread_model';
import type { RoomModel } from '../chat_model/room_model';
import type { JsonObject } from '../model/json_model';
import { encodeSegment, type QueryMap } from '../services/api_services';
import { ChatApiServices } from '../services/chat_api_services';
import { readLaterModel } from './later_model';

/** The sign-in body of the chat, in the order the server reads it. */
export interface ChatLoginBody extends JsonObject {
  username: string;
  name: string;
  password: string;
  avatar_url: string;
  phone: string;
  email: string;
  is_admin: boolean;
  token_fcm: string;
  extras: { status_member: string };
}

/** The send body as JSON: the attachment through its own writer. */
export function sendBodyJson(body: ChatSendBody): JsonObject {
  const json: JsonObject = { room_id: body.room_id, message: body.message, image: body.image, unique_id: body.unique_id };
  if (body.extras !== undefined) json.extras = body.extras.toJson();
  return json;
}

/**
 * The chat API, one operation per endpoint. Failures (an `ErrorModel`, a `ModelParseError` of
 * an answer that cannot be read) reach the caller untouched.
 */
export class ChatRepository {
  private constructor() {}

  static async loginOrRegister(body: ChatLoginBody): Promise<ChatProfileModel> {
    return ChatProfileModel.fromJson(await new ChatApiServices().POST('user/login_or_register', body));
  }

  /** The chat screen sends {"length": 100, "is_read": 1}. */
  static async chatRoom(body: JsonObject): Promise<RoomModel> {
    return readLaterModel(new ChatApiServices().POST('room/get_room_chat', body), (m) => m.RoomModel);
  }

  /** Query "room_id", "last_chat_id", "length", "reverse" (1: older, 0: newer), "is_read". */
  static async chatLoadMore(query: QueryMap): Promise<ChatLoadMoreModel> {
    return readLaterModel(new ChatApiServices().GET('room/get_more_chat_by_room', { query }), (m) => m.ChatLoadMoreModel);
  }

  /** Query "room_id", "chat_id", "last_chat_id" (null when nothing is shown), "length"; tried once. */
  static async findChat(query: QueryMap): Promise<ChatMoreByIdModel> {
    return readLaterModel(new ChatApiServices().GET('chat/search', { query, retries: 0 }), (m) => m.ChatMoreByIdModel);
  }

  static async sendChat(body: ChatSendBody): Promise<ChatSendModel> {
    return readLaterModel(new ChatApiServices().POST('chat/send_message', sendBodyJson(body)), (m) => m.ChatSendModel);
  }

  static async getUnreadCount(roomId: string): Promise<ChatUnreadModel> {
    return ChatUnreadModel.fromJson(await new ChatApiServices().GET(`room/chat_unread/${encodeSegment(roomId)}`));
  }

  /** The chat user's token is read as the request starts, before this returns. */
  static async logout(): Promise<ChatDefaultModel> {
    return readLaterModel(new ChatApiServices().GET('user/logout'), (m) => m.ChatDefaultModel);
  }
}
