/*
 * Models a courier's view of one shipment, with its events and driver, inside the code and message
 * envelope. Reading starts at TrackingModel and descends through the field tables, which name the
 * nested classes for the event list and the driver. Writing uses the same tables in the other
 * direction. Because the tables are built as the classes are defined, a nested class has to be
 * declared before the one that refers to it.
 */
import { envelopeFields, int, list, modelFields, obj, readModel, text, writeModel, type JsonObject } from './json_model';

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

/** One event of the shipment. */
export class TrackingHistory {
  date_time?: string;
  status?: string;
  description?: string;

  static readonly fields = modelFields<TrackingHistory>({ date_time: text, status: text, description: text });

  static fromJson(json: JsonObject): TrackingHistory {
    return readModel(TrackingHistory, json);
  }

  toJson(): JsonObject {
    return writeModel(this, TrackingHistory.fields);
  }
}

export class DriverInfo {
  name?: string;
  /** Opened as "tel:" followed by it. */
  phone?: string;
  vehicle_plate?: string;
  photo_url?: string;

  static readonly fields = modelFields<DriverInfo>({ name: text, phone: text, vehicle_plate: text, photo_url: text });

  static fromJson(json: JsonObject): DriverInfo {
    return readModel(DriverInfo, json);
  }

  toJson(): JsonObject {
    return writeModel(this, DriverInfo.fields);
  }
}

/** The shipment as the courier tracks it. */
export class Data {
  awb_number?: string;
  /**
   * Integers only: a weight of 1 is read, while 1.5 leaves the field absent.
   */
  weight?: number;
  /** Empty or absent: no shipping history yet. */
  origin?: string;
  destination?: string;
  tracking_code?: string;
  /** A live tracking page, offered when not empty. */
  tracking_url?: string;
  /**
   * In the order sent. An empty list stays [], but a null entry makes the parse throw
   * ModelParseError.
   */
  tracking_history?: TrackingHistory[];
  /**
   * Absent when the reply has null here.
   */
  driver_info?: DriverInfo;

  static readonly fields = modelFields<Data>({
    awb_number: text,
    weight: int,
    origin: text,
    destination: text,
    tracking_code: text,
    tracking_url: text,
    tracking_history: list(TrackingHistory),
    driver_info: obj(DriverInfo),
  });

  static fromJson(json: JsonObject): Data {
    return readModel(Data, json);
  }

  toJson(): JsonObject {
    return writeModel(this, Data.fields);
  }
}

export class TrackingModel {
  code?: number;
  msg?: Msg;
  data?: Data;

  static readonly fields = envelopeFields<TrackingModel>(Msg, obj(Data));

  static fromJson(json: JsonObject): TrackingModel {
    return readModel(TrackingModel, json);
  }

  toJson(): JsonObject {
    return writeModel(this, TrackingModel.fields);
  }
}
