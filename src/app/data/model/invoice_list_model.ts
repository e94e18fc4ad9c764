import { InvoiceModelData, Msg } from './invoice_detail_model';
import { envelopeFields, int, list, modelFields, obj, readModel, writeModel, type JsonObject } from './json_model';

/** One page of invoices; the screens read only "data". */
export class Data {
  total_data?: number;
  length?: number;
  num_page?: number;
  data?: InvoiceModelData[];

  static readonly fields = modelFields<Data>({
    total_data: int,
    length: int,
    num_page: int,
    data: list(InvoiceModelData),
  });

  static fromJson(json: JsonObject): Data {
    return readModel(Data, json);
  }

  toJson(): JsonObject {
    return writeModel(this, Data.fields);
  }
}

/** Its message is the invoice detail's `Msg`. */
export class InvoiceListModel {
  code?: number;
  msg?: Msg;
  data?: Data;

  static readonly fields = envelopeFields<InvoiceListModel>(Msg, obj(Data));

  static fromJson(json: JsonObject): InvoiceListModel {
    return readModel(InvoiceListModel, json);
  }

  toJson(): JsonObject {
    return writeModel(this, InvoiceListModel.fields);
  }
}
