import {
  bool,
  envelopeFields,
  int,
  modelFields,
  obj,
  readModel,
  real,
  text,
  writeModel,
  type JsonObject,
} from './json_model';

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
 * A saved delivery address. Also the profile's address, stored on the device and sent as the
 * courier request's destination: written with every key, coordinates always with a fraction
 * part so that they read back as reals.
 */
export class AddressModelData {
  /** Absent until the address is saved: the form then creates instead of updating. */
  id?: number;
  name?: string;
  phone?: string;
  /** The "id" of the region picked in the region search. */
  location_id?: string;
  province?: string;
  city?: string;
  sub_district?: string;
  district?: string;
  postcode?: string;
  address?: string;
  note?: string;
  longitude?: number;
  latitude?: number;
  /** True for the default address. */
  status?: boolean;

  constructor(init: Partial<AddressModelData> = {}) {
    Object.assign(this, init);
  }

  static readonly fields = modelFields<AddressModelData>({
    id: int,
    name: text,
    phone: text,
    location_id: text,
    province: text,
    city: text,
    sub_district: text,
    district: text,
    postcode: text,
    address: text,
    note: text,
    longitude: real,
    latitude: real,
    status: bool,
  });

  static fromJson(json: JsonObject): AddressModelData {
    return readModel(AddressModelData, json);
  }

  toJson(): JsonObject {
    return writeModel(this, AddressModelData.fields);
  }
}

/** The address as the server saved it. */
export class AddressModel {
  code?: number;
  msg?: Msg;
  data?: AddressModelData;

  static readonly fields = envelopeFields<AddressModel>(Msg, obj(AddressModelData));

  static fromJson(json: JsonObject): AddressModel {
    return readModel(AddressModel, json);
  }

  toJson(): JsonObject {
    return writeModel(this, AddressModel.fields);
  }
}
