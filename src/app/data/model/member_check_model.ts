import { bool, envelopeFields, modelFields, obj, readModel, text, writeModel, type JsonObject } from './json_model';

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
  source_register?: string;
  /** The phone number or e-mail address already belongs to a member. */
  status_register?: boolean;
  /** That member has a password. */
  status_password?: boolean;

  static readonly fields = modelFields<Data>({
    source_register: text,
    status_register: bool,
    status_password: bool,
  });

  static fromJson(json: JsonObject): Data {
    return readModel(Data, json);
  }

  toJson(): JsonObject {
    return writeModel(this, Data.fields);
  }
}

/** Whether a phone number or e-mail address is known. */
export class MemberCheckModel {
  code?: number;
  msg?: Msg;
  data?: Data;

  static readonly fields = envelopeFields<MemberCheckModel>(Msg, obj(Data));

  static fromJson(json: JsonObject): MemberCheckModel {
    return readModel(MemberCheckModel, json);
  }

  toJson(): JsonObject {
    return writeModel(this, MemberCheckModel.fields);
  }
}
