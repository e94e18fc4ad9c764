/*
 * Reads shipping offers into typed objects, grouped by kind of service, and writes them back.
 * CouriersModel is the envelope, its Data has one list per kind, and the lists share a single
 * offer class. The static tables drive both directions, so a new property needs an entry there as
 * well as a declaration.
 */
import { bool, envelopeFields, int, list, modelFields, obj, readModel, text, writeModel, type JsonObject } from './json_model';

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

/** One courier offer; "logistic_name" with "rate_code" tells offers apart. */
export class CourierModelData {
  name?: string;
  logistic_name?: string;
  logistic_logo_url?: string;
  /** Sent as "courier" in the checkout request. */
  rate_code?: string;
  /**
   * Read together with max_duration and duration_type: 2, 3 and "days" mean two to three days.
   */
  min_duration?: number;
  max_duration?: number;
  duration_type?: string;
  /** Rupiah; 0 is free shipping. */
  price?: number;
  price_before_discount?: number;
  insurance_price?: number;
  weight?: number;
  /**
   * Not rounded: an answer with 1.5 leaves it absent.
   */
  volume_weight?: number;
  is_available_pickup_today?: boolean;

  static readonly fields = modelFields<CourierModelData>({
    name: text,
    logistic_name: text,
    logistic_logo_url: text,
    rate_code: text,
    min_duration: int,
    max_duration: int,
    duration_type: text,
    price: int,
    price_before_discount: int,
    insurance_price: int,
    weight: int,
    volume_weight: int,
    is_available_pickup_today: bool,
  });

  static fromJson(json: JsonObject): CourierModelData {
    return readModel(CourierModelData, json);
  }

  toJson(): JsonObject {
    return writeModel(this, CourierModelData.fields);
  }
}

/** The offers by kind of service; each key is the kind's id. */
export class Data {
  /**
   * A kind that the answer leaves out, or sends as something other than a list, is absent, while
   * an empty list stays present as []. Code that loops over a kind has to handle both.
   */
  pickup?: CourierModelData[];
  regular?: CourierModelData[];
  express?: CourierModelData[];
  same_day?: CourierModelData[];
  instant?: CourierModelData[];
  cargo?: CourierModelData[];

  /**
   * The list kinds take the class as soon as this table is built, so CourierModelData must stay
   * declared above. A null element in one of these lists fails the whole parse instead of being
   * skipped.
   */
  static readonly fields = modelFields<Data>({
    pickup: list(CourierModelData),
    regular: list(CourierModelData),
    express: list(CourierModelData),
    same_day: list(CourierModelData),
    instant: list(CourierModelData),
    cargo: list(CourierModelData),
  });

  static fromJson(json: JsonObject): Data {
    return readModel(Data, json);
  }

  toJson(): JsonObject {
    return writeModel(this, Data.fields);
  }
}

export class CouriersModel {
  code?: number;
  msg?: Msg;
  data?: Data;

  static readonly fields = envelopeFields<CouriersModel>(Msg, obj(Data));

  static fromJson(json: JsonObject): CouriersModel {
    return readModel(CouriersModel, json);
  }

  toJson(): JsonObject {
    return writeModel(this, CouriersModel.fields);
  }
}
