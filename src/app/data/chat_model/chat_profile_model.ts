import { bool, int, modelFields, obj, readModel, text, writeModel, type JsonObject } from '../model/json_model';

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

export class Extra {
  status_member?: string;

  static readonly fields = modelFields<Extra>({ status_member: text });

  static fromJson(json: JsonObject): Extra {
    return readModel(Extra, json);
  }

  toJson(): JsonObject {
    return writeModel(this, Extra.fields);
  }
}

/**
 * The chat user of the chat sign-in, kept under "USER_DATA" of the box "CHAT". "id" names the
 * member's broker topic, "room_id" the support room, "token_jwt" is the chat API's
 * "Authorization".
 */
export class ChatProfile {
  id?: string;
  app_id?: string;
  /** The member's id. */
  username?: string;
  name?: string;
  email?: string;
  phone?: string;
  photo?: string;
  is_admin?: boolean;
  room_id?: string;
  token_jwt?: string;
  token_fcm?: string;
  extra?: Extra;

  constructor(init: Partial<ChatProfile> = {}) {
    Object.assign(this, init);
  }

  static readonly fields = modelFields<ChatProfile>({
    id: text,
    app_id: text,
    username: text,
    name: text,
    email: text,
    phone: text,
    photo: text,
    is_admin: bool,
    room_id: text,
    token_jwt: text,
    token_fcm: text,
    extra: obj(Extra),
  });

  static fromJson(json: JsonObject): ChatProfile {
    return readModel(ChatProfile, json);
  }

  /** The eleven plain keys always (empty ones as null), "extra" only when present. */
  toJson(): JsonObject {
    return writeModel(this, ChatProfile.fields);
  }
}

/** The answer of POST "user/login_or_register". */
export class ChatProfileModel {
  code?: number;
  msg?: Msg;
  result?: ChatProfile;

  static readonly fields = modelFields<ChatProfileModel>({ code: int, msg: obj(Msg), result: obj(ChatProfile) });

  static fromJson(json: JsonObject): ChatProfileModel {
    return readModel(ChatProfileModel, json);
  }

  toJson(): JsonObject {
    return writeModel(this, ChatProfileModel.fields);
  }
}
