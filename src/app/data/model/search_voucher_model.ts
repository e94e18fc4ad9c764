/*
 * Models the reply to a voucher lookup: a code and message envelope around one voucher, whose
 * fields are defined by VoucherModelData.
 */
import { envelopeFields, modelFields, obj, readModel, text, writeModel, type JsonObject } from './json_model';
import { VoucherModelData } from './voucher_model';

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

/** The voucher found by its code. */
export class SearchVoucherModel {
  code?: number;
  msg?: Msg;
  data?: VoucherModelData;

  /**
   * Evaluated while the class is being defined, so Msg has to be declared above it.
   */
  static readonly fields = envelopeFields<SearchVoucherModel>(Msg, obj(VoucherModelData));

  static fromJson(json: JsonObject): SearchVoucherModel {
    return readModel(SearchVoucherModel, json);
  }

  toJson(): JsonObject {
    return writeModel(this, SearchVoucherModel.fields);
  }
}
