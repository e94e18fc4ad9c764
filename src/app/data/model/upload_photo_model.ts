/*
 * Models the reply to a profile picture upload: an envelope whose data holds just the picture's
 * address.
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
  /** Address of the new profile picture. */
  photo?: string;

  /**
   * Text is the only kind accepted; a reply with another kind of value leaves photo absent, so
   * callers must allow for undefined.
   */
  static readonly fields = modelFields<Data>({ photo: text });

  static fromJson(json: JsonObject): Data {
    return readModel(Data, json);
  }

  toJson(): JsonObject {
    return writeModel(this, Data.fields);
  }
}

export class UploadPhotoModel {
  code?: number;
  msg?: Msg;
  data?: Data;

  /**
   * Needs both Msg and Data declared above, since it runs during class definition.
   */
  static readonly fields = envelopeFields<UploadPhotoModel>(Msg, obj(Data));

  static fromJson(json: JsonObject): UploadPhotoModel {
    return readModel(UploadPhotoModel, json);
  }

  toJson(): JsonObject {
    return writeModel(this, UploadPhotoModel.fields);
  }
}
