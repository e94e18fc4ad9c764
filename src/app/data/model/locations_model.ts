/*
 * Models the answer to a region search, built on the field tables of json_model. Reading starts at
 * the envelope and goes down through its message and its list of regions; writing takes the same
 * path back.
 */
import { envelopeFields, list, modelFields, readModel, text, writeModel, type JsonObject } from './json_model';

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

/** A region at sub-district level; its "id" becomes the address's "location_id". */
export class Data {
  id?: string;
  province?: string;
  city?: string;
  sub_district?: string;
  district?: string;
  postcode?: string;

  /**
   * All are texts: a postcode sent as the number 40111 is left absent and is written back as null.
   */
  static readonly fields = modelFields<Data>({
    id: text,
    province: text,
    city: text,
    sub_district: text,
    district: text,
    postcode: text,
  });

  static fromJson(json: JsonObject): Data {
    return readModel(Data, json);
  }

  toJson(): JsonObject {
    return writeModel(this, Data.fields);
  }
}

/** The regions matching a search: a plain list, without page or totals. */
export class LocationsModel {
  code?: number;
  msg?: Msg;
  data?: Data[];

  /**
   * A null second region throws "data[1]: expected an object, got null".
   */
  static readonly fields = envelopeFields<LocationsModel>(Msg, list(Data));

  static fromJson(json: JsonObject): LocationsModel {
    return readModel(LocationsModel, json);
  }

  toJson(): JsonObject {
    return writeModel(this, LocationsModel.fields);
  }
}
