// One message of the support chat, in the JSON form that the chat API, the broker and the
// box "CHAT" share, with its attachment and the two records a send needs.
import { osName } from '../../../platform/os';
import { randomBytes } from '../../../platform/random';
import { storedChatUser } from '../../utils/chat_box';
import { dummyDateChat } from '../../utils/date_texts';
import {
  int,
  isJsonObject,
  modelFields,
  ModelParseError,
  readModel,
  text,
  writeModel,
  type FieldKind,
  type JsonObject,
  type JsonValue,
} from '../model/json_model';

/** Delivery states of a message. */
export const ChatStatus = {
  /** The member's local copy; the server's copy has not arrived. */
  SENDING: 'sending',
  SENT: 'sent',
  /** The send failed; the bubble offers to send it again. */
  PENDING: 'pending',
  DELETED: 'deleted',
} as const;

/** Kinds of attachment. */
export const ChatExtraType = {
  IMAGE: 'image',
  PRODUCT: 'product',
  ORDER: 'order',
  MESSAGE: 'message',
} as const;

// The cipher loads with the first message sent, not at start.
const cipher = () => import('../../utils/aes256');

/** A value as JSON: records through their `toJson`, maps and lists element by element. */
function jsonOf(value: unknown): JsonValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  if (typeof (value as { toJson?: unknown }).toJson === 'function') return (value as { toJson(): JsonObject }).toJson();
  if (Array.isArray(value)) return value.map(jsonOf);
  if (!isJsonObject(value)) return value as JsonValue; // a number literal kept as written
  const json: JsonObject = {};
  for (const [key, element] of Object.entries(value as Record<string, unknown>)) {
    if (element !== undefined) json[key] = jsonOf(element);
  }
  return json;
}

/** An integer, or absent; any other value present fails the reading of the whole message. */
function strictInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  const n = int.read(value);
  if (n === undefined) throw new ModelParseError(key, 'expected an integer image size');
  return n;
}

/**
 * The attachment of a message. `payload` by `type`: "image" the picture's address (in a local
 * copy, the picked file's path); "product" a map {"product", "variant"?} and "order" the order
 * detail, either as read (JSON objects) or as the screens hold them (their records); "message"
 * the quoted `ChatModel`.
 */
export class ChatExtra {
  type?: string;
  payload?: unknown;
  height?: number;
  width?: number;

  constructor(init: Partial<ChatExtra> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): ChatExtra {
    const extra = new ChatExtra();
    const type = text.read(json.type);
    if (type !== undefined) extra.type = type;
    const payload = json.payload;
    if (typeof payload === 'string') {
      if (type === ChatExtraType.IMAGE) {
        extra.payload = payload;
        const height = strictInt(json, 'height');
        const width = strictInt(json, 'width');
        if (height !== undefined) extra.height = height;
        if (width !== undefined) extra.width = width;
      }
    } else if (isJsonObject(payload)) {
      if (type === ChatExtraType.PRODUCT || type === ChatExtraType.ORDER) {
        extra.payload = payload;
      } else if (type === ChatExtraType.MESSAGE) {
        try {
          extra.payload = ChatModel.fromJson(payload);
        } catch (error) {
          throw error instanceof ModelParseError ? error.within('payload') : error;
        }
      }
    }
    return extra;
  }

  /** "type", "height", "width", "payload", every key written; the payload in the form held. */
  toJson(): JsonObject {
    return {
      type: this.type ?? null,
      height: this.height ?? null,
      width: this.width ?? null,
      payload: jsonOf(this.payload),
    };
  }
}

const extras: FieldKind<ChatExtra> = {
  read: (value) => (isJsonObject(value) ? ChatExtra.fromJson(value) : undefined),
  write: (value) => value?.toJson() ?? null,
};

/** The request body of a send, as `ChatModel.generateChat` makes it. */
export interface ChatSendBody {
  room_id: string;
  /** As the member typed it (for a picture, its caption); not enciphered. */
  message: string;
  /** The picture as a data address, or the empty text. */
  image: string;
  unique_id: string;
  extras?: ChatExtra;
}

const ALPHABET = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';
const RANDOM_LENGTH = 20;
// 248 is the largest multiple of 62 below 256: bytes from it up are drawn again, so that every
// character is equally likely.
const UNBIASED_BELOW = 248;

/** 20 characters of the alphabet, from the platform's secure generator. */
function getRandomString(): string {
  let out = '';
  while (out.length < RANDOM_LENGTH) {
    for (const byte of randomBytes(RANDOM_LENGTH * 2)) {
      if (byte >= UNBIASED_BELOW) continue;
      out += ALPHABET[byte % ALPHABET.length];
      if (out.length === RANDOM_LENGTH) break;
    }
  }
  return out;
}

/** One chat message. Every field may be absent; "message" is enciphered under "room_id". */
export class ChatModel {
  id?: string;
  name?: string;
  user_id?: string;
  room_id?: string;
  username?: string;
  avatar_url?: string;
  message?: string;
  type?: string;
  unique_id?: string;
  date_add?: string;
  deleted?: number;
  status?: string;
  extras?: ChatExtra;

  constructor(init: Partial<ChatModel> = {}) {
    Object.assign(this, init);
  }

  static readonly fields = modelFields<ChatModel>({
    id: text,
    name: text,
    user_id: text,
    room_id: text,
    username: text,
    avatar_url: text,
    message: text,
    type: text,
    unique_id: text,
    date_add: text,
    deleted: int,
    status: text,
    extras,
  });

  /** Throws `ModelParseError` for an image attachment whose size is not an integer. */
  static fromJson(json: JsonObject): ChatModel {
    return readModel(ChatModel, json);
  }

  /** All thirteen keys, the empty ones as null. */
  toJson(): JsonObject {
    return writeModel(this, ChatModel.fields);
  }

  /** A copy of the thirteen fields; the attachment is the same object. */
  static clone(other: ChatModel): ChatModel {
    const copy = new ChatModel();
    for (const key of Object.keys(ChatModel.fields) as (keyof ChatModel)[]) {
      if (other[key] !== undefined) (copy as unknown as Record<string, unknown>)[key] = other[key];
    }
    return copy;
  }

  /**
   * A new id on every read: "android_" (or "ios_" on every other platform), the time in
   * milliseconds, and 20 random letters and digits.
   */
  static get generateUniqueId(): string {
    return `${osName() === 'android' ? 'android_' : 'ios_'}${Date.now()}${getRandomString()}`;
  }

  /** The body of "chat/send_message"; a second attempt passes the first one's `uniqueId`. */
  static generateChat(
    message: string,
    roomId: string,
    extra?: ChatExtra,
    { imgBase64, uniqueId }: { imgBase64?: string; uniqueId?: string } = {},
  ): ChatSendBody {
    const body: ChatSendBody = {
      room_id: roomId,
      message,
      image: imgBase64 ?? '',
      unique_id: uniqueId ?? ChatModel.generateUniqueId,
    };
    if (extra !== undefined) body.extras = extra;
    return body;
  }

  /**
   * The copy shown and stored at once: the stored chat user as sender, the text enciphered,
   * "sending", dated 50 years ahead so that it sorts as the newest until the server's copy
   * (same "unique_id") replaces it.
   */
  static async generateLocalChat(body: ChatSendBody): Promise<ChatModel> {
    const user = storedChatUser();
    const roomId = String(body.room_id);
    let message = '';
    if (body.message !== '') {
      const { Aes256 } = await cipher();
      message = Aes256.encrypt(body.message, roomId);
    }
    return new ChatModel({
      id: '',
      name: user?.name,
      user_id: user?.id,
      room_id: roomId,
      username: user?.username,
      avatar_url: user?.photo,
      message,
      type: 'message',
      unique_id: body.unique_id,
      date_add: dummyDateChat(),
      deleted: 0,
      status: ChatStatus.SENDING,
      extras: body.extras,
    });
  }
}
