import { AddressModelData } from './address_model';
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

/** The member's saved addresses, in the server's order. */
export class AddressesModel {
  code?: number;
  msg?: Msg;
  data?: AddressModelData[];

  static readonly fields = envelopeFields<AddressesModel>(Msg, list(AddressModelData));

  static fromJson(json: JsonObject): AddressesModel {
    return readModel(AddressesModel, json);
  }

  toJson(): JsonObject {
    return writeModel(this, AddressesModel.fields);
  }
}
