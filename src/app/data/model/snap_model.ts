import { int, modelFields, readModel, text, writeModel, type JsonObject } from './json_model';

/**
 * What the payment page reports: the JSON of its Android channel read by `fromJson`, or the
 * fields the iOS channel's text reader finds. No envelope.
 */
export class SnapModel {
  /** As Midtrans reports it: 200, 201, 202 ... */
  status_code?: number;
  /** "credit_card", "bank_transfer" ...; absent in a failure. */
  payment_type?: string;
  /** "ok", "pending" or "error" on Android; the transaction status on iOS. */
  status?: string;
  /** Never filled by the payment page. */
  other?: string;

  static readonly fields = modelFields<SnapModel>({ status_code: int, payment_type: text, status: text, other: text });

  constructor({ status_code, payment_type, status, other }: Partial<SnapModel> = {}) {
    if (status_code !== undefined) this.status_code = status_code;
    if (payment_type !== undefined) this.payment_type = payment_type;
    if (status !== undefined) this.status = status;
    if (other !== undefined) this.other = other;
  }

  static fromJson(json: JsonObject): SnapModel {
    return readModel(SnapModel, json);
  }

  toJson(): JsonObject {
    return writeModel(this, SnapModel.fields);
  }
}
