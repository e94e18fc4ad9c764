import {
  bool,
  envelopeFields,
  int,
  list,
  modelFields,
  obj,
  readModel,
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

/** One inbox notification, with the ones grouped under it to any depth. */
export class NotificationModelData {
  id?: number;
  /** "info", "promo", "transaction", "order" or "invoice". */
  type?: string;
  title?: string;
  banner?: string;
  text?: string;
  /** The invoice or order a tap opens. */
  target_id?: string;
  /** The deep link a tap on "info" or "promo" opens. */
  target_link?: string;
  /** Absent counts as unread. */
  is_read?: boolean;
  created_at?: string;
  details?: NotificationModelData[];

  static readonly fields = modelFields<NotificationModelData>({
    id: int,
    type: text,
    title: text,
    banner: text,
    text: text,
    target_id: text,
    target_link: text,
    is_read: bool,
    created_at: text,
    details: list(NotificationModelData),
  });

  static fromJson(json: JsonObject): NotificationModelData {
    return readModel(NotificationModelData, json);
  }

  toJson(): JsonObject {
    return writeModel(this, NotificationModelData.fields);
  }
}

/** One page of the inbox; more pages exist while "page" differs from "total_page". */
export class Data {
  page?: number;
  length?: number;
  total_data?: number;
  total_page?: number;
  show_data?: number;
  data?: NotificationModelData[];

  static readonly fields = modelFields<Data>({
    page: int,
    length: int,
    total_data: int,
    total_page: int,
    show_data: int,
    data: list(NotificationModelData),
  });

  static fromJson(json: JsonObject): Data {
    return readModel(Data, json);
  }

  toJson(): JsonObject {
    return writeModel(this, Data.fields);
  }
}

export class NotificationModel {
  code?: number;
  msg?: Msg;
  data?: Data;

  static readonly fields = envelopeFields<NotificationModel>(Msg, obj(Data));

  static fromJson(json: JsonObject): NotificationModel {
    return readModel(NotificationModel, json);
  }

  toJson(): JsonObject {
    return writeModel(this, NotificationModel.fields);
  }
}
