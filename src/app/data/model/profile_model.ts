import { AddressModelData } from './address_model';
import { bool, envelopeFields, int, modelFields, obj, readModel, text, writeModel, type JsonObject } from './json_model';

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

/**
 * The signed-in member. `toJson` is the form stored on the device and `fromJson` reads it back,
 * so the two round-trip; "address" is written last and only when there is one.
 */
export class Profile {
  id?: string;
  name?: string;
  identity_number?: string;
  phone?: string;
  /** "male" or "female". */
  gender?: string;
  /** "yyyy-MM-dd"; "0001-01-01" means not set. */
  birthday?: string;
  email?: string;
  photo?: string;
  point?: number;
  point_to_cash?: number;
  source_regis?: string;
  phone_verification?: string;
  email_verification?: string;
  /** True when the member has a password (so it is changed rather than set). */
  password_status?: boolean;
  complete_profile?: boolean;
  /** The default address. */
  address?: AddressModelData;

  constructor(init: Partial<Profile> = {}) {
    Object.assign(this, init);
  }

  static readonly fields = modelFields<Profile>({
    id: text,
    name: text,
    identity_number: text,
    phone: text,
    gender: text,
    birthday: text,
    email: text,
    photo: text,
    point: int,
    point_to_cash: int,
    source_regis: text,
    phone_verification: text,
    email_verification: text,
    password_status: bool,
    complete_profile: bool,
    address: obj(AddressModelData),
  });

  static fromJson(json: JsonObject): Profile {
    return readModel(Profile, json);
  }

  toJson(): JsonObject {
    return writeModel(this, Profile.fields);
  }
}

export class ProfileModel {
  code?: number;
  msg?: Msg;
  data?: Profile;

  static readonly fields = envelopeFields<ProfileModel>(Msg, obj(Profile));

  static fromJson(json: JsonObject): ProfileModel {
    return readModel(ProfileModel, json);
  }

  toJson(): JsonObject {
    return writeModel(this, ProfileModel.fields);
  }
}
