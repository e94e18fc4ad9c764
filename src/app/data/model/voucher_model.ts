import {
  bool,
  envelopeFields,
  int,
  list,
  modelFields,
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

/**
 * One voucher or reward. Screens also make an empty one to stand for "none chosen" (a voucher
 * counts as chosen when it has a code) and write "claimed" into `status` after a claim.
 */
export class VoucherModelData {
  /** Sent as "voucher_id" by the claims. */
  id?: number;
  name?: string;
  code?: string;
  is_yours?: boolean;
  /** False: may not be combined with other discounts. */
  status_extra?: boolean;
  description?: string;
  /** "shipment" for a shipping voucher, anything else for a shopping voucher. */
  type?: string;
  type_nominal?: string;
  nominal?: number;
  /** Of a reward: its price in points. */
  price?: number;
  start_date?: string;
  end_date?: string;
  minimum_order?: number;
  maximum_discount?: number;
  /** What the voucher takes off the current cart; given by the voucher check. */
  total_discount?: number;
  /** "active" or "claimed". */
  status?: string;

  constructor(init: Partial<VoucherModelData> = {}) {
    Object.assign(this, init);
  }

  static readonly fields = modelFields<VoucherModelData>({
    id: int,
    name: text,
    code: text,
    is_yours: bool,
    status_extra: bool,
    description: text,
    type: text,
    type_nominal: text,
    nominal: int,
    price: int,
    start_date: text,
    end_date: text,
    minimum_order: int,
    maximum_discount: int,
    total_discount: int,
    status: text,
  });

  // toJson is the parameter set of the "claim_voucher" analytics event, whose key order differs
  // from the answer's.
  static readonly jsonKeys = [
    'id',
    'name',
    'code',
    'description',
    'type',
    'is_yours',
    'status_extra',
    'type_nominal',
    'nominal',
    'price',
    'start_date',
    'end_date',
    'minimum_order',
    'maximum_discount',
    'status',
    'total_discount',
  ] as const;

  static fromJson(json: JsonObject): VoucherModelData {
    return readModel(VoucherModelData, json);
  }

  toJson(): JsonObject {
    return writeModel(this, VoucherModelData.fields, VoucherModelData.jsonKeys);
  }
}

/** The member's vouchers, the rewards, or the vouchers that apply to the cart. */
export class VoucherModel {
  code?: number;
  msg?: Msg;
  data?: VoucherModelData[];

  static readonly fields = envelopeFields<VoucherModel>(Msg, list(VoucherModelData));

  static fromJson(json: JsonObject): VoucherModel {
    return readModel(VoucherModel, json);
  }

  toJson(): JsonObject {
    return writeModel(this, VoucherModel.fields);
  }
}
