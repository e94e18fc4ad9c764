/*
 * Reads one page of the points history and writes it back to JSON. The objects nest three deep:
 * PointsModel is the envelope, Data the page and PointsModelData one entry. readModel and
 * writeModel follow the static field tables from one level to the next.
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

/** One points entry. */
export class PointsModelData {
  id?: number;
  member_id?: string;
  transaction_id?: string;
  /**
   * Integers only: 150 is read, while 10.0 leaves the field undefined and the rest of the entry
   * intact.
   */
  point?: number;
  /** "credit", or any other kind. */
  type?: string;
  description?: string;
  created_at?: string;

  static readonly fields = modelFields<PointsModelData>({
    id: int,
    member_id: text,
    transaction_id: text,
    point: int,
    type: text,
    description: text,
    created_at: text,
  });

  static fromJson(json: JsonObject): PointsModelData {
    return readModel(PointsModelData, json);
  }

  toJson(): JsonObject {
    return writeModel(this, PointsModelData.fields);
  }
}

/** One page of the points history. */
export class Data {
  page?: number;
  /**
   * Taken from the JSON and not from the list, so it can be 100 on a page with two entries.
   */
  length?: number;
  total_data?: number;
  total_page?: number;
  show_data?: number;
  data?: PointsModelData[];

  /**
   * This table is built while the class is being defined, so PointsModelData has to be declared
   * above it.
   */
  static readonly fields = modelFields<Data>({
    page: int,
    length: int,
    total_data: int,
    total_page: int,
    show_data: int,
    data: list(PointsModelData),
  });

  static fromJson(json: JsonObject): Data {
    return readModel(Data, json);
  }

  toJson(): JsonObject {
    return writeModel(this, Data.fields);
  }
}

export class PointsModel {
  code?: number;
  msg?: Msg;
  data?: Data;

  /**
   * "data" is one page object, so the entries are found at `data.data`.
   */
  static readonly fields = envelopeFields<PointsModel>(Msg, obj(Data));

  static fromJson(json: JsonObject): PointsModel {
    return readModel(PointsModel, json);
  }

  toJson(): JsonObject {
    return writeModel(this, PointsModel.fields);
  }
}
