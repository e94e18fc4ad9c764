/*
 * Models the answer that carries a login token, with a message and a data object under the common
 * envelope; each class reads and writes itself from its own field table.
 */
import { envelopeFields, modelFields, obj, readModel, text, writeModel, type JsonObject } from './json_model';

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

export class Data {
  /** The member API login token, stored by the caller. */
  token?: string;

  static readonly fields = modelFields<Data>({ token: text });

  static fromJson(json: JsonObject): Data {
    return readModel(Data, json);
  }

  toJson(): JsonObject {
    return writeModel(this, Data.fields);
  }
}

/** The answer of every sign-in, registration and code request. */
export class LoginModel {
  code?: number;
  msg?: Msg;
  data?: Data;

  /**
   * A data value that is null or not an object leaves the field absent without an error, so
   * callers can get a model with no token.
   */
  static readonly fields = envelopeFields<LoginModel>(Msg, obj(Data));

  static fromJson(json: JsonObject): LoginModel {
    return readModel(LoginModel, json);
  }

  toJson(): JsonObject {
    return writeModel(this, LoginModel.fields);
  }
}
