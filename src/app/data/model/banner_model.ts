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

/** One slide of the home carousel. */
export class BannerModelData {
  title?: string;
  /** Image of the slide. */
  link?: string;
  /** "browser" opens "action" outside the app; anything else hands it to the deep-link dispatcher. */
  type?: string;
  link_square?: string;
  /** The slide's target address. */
  action?: string;

  constructor(init: Partial<BannerModelData> = {}) {
    Object.assign(this, init);
  }

  static readonly fields = modelFields<BannerModelData>({
    title: text,
    link: text,
    type: text,
    link_square: text,
    action: text,
  });

  static fromJson(json: JsonObject): BannerModelData {
    return readModel(BannerModelData, json);
  }

  toJson(): JsonObject {
    return writeModel(this, BannerModelData.fields);
  }
}

/** The carousel slides, in order. */
export class BannerModel {
  code?: number;
  msg?: Msg;
  data?: BannerModelData[];

  static readonly fields = envelopeFields<BannerModel>(Msg, list(BannerModelData));

  static fromJson(json: JsonObject): BannerModel {
    return readModel(BannerModel, json);
  }

  toJson(): JsonObject {
    return writeModel(this, BannerModel.fields);
  }
}
