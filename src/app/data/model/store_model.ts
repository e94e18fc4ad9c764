import { envelopeFields, int, list, modelFields, readModel, real, text, writeModel, type JsonObject } from './json_model';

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

/** One offline store; also the store of a product detail, whose JSON chat messages carry. */
export class StoreModelData {
  id?: number;
  /** Asks for the store detail, and for the store's products as "store_slug". */
  slug?: string;
  name?: string;
  phone?: string;
  email?: string;
  photo?: string;
  address?: string;
  /** Kota / Kabupaten. */
  city?: string;
  /** Kecamatan. */
  district?: string;
  /** Kelurahan. */
  sub_district?: string;
  province?: string;
  postcode?: string;
  /** "HH:mm". */
  open?: string;
  /** "HH:mm". */
  close?: string;
  instant_delivery?: number;
  longitude?: number;
  latitude?: number;
  /** Metres from the device, set by the store tab; never read from or written to JSON. */
  distance?: number;

  constructor(init: Partial<StoreModelData> = {}) {
    Object.assign(this, init);
  }

  static readonly fields = modelFields<StoreModelData>({
    id: int,
    slug: text,
    name: text,
    phone: text,
    email: text,
    photo: text,
    address: text,
    city: text,
    district: text,
    sub_district: text,
    province: text,
    postcode: text,
    open: text,
    close: text,
    instant_delivery: int,
    longitude: real,
    latitude: real,
  });

  static fromJson(json: JsonObject): StoreModelData {
    return readModel(StoreModelData, json);
  }

  /** Every key, null when absent; "instant_delivery" before the opening hours. */
  toJson(): JsonObject {
    return writeModel(this, StoreModelData.fields, [
      'id',
      'slug',
      'name',
      'phone',
      'email',
      'photo',
      'address',
      'city',
      'district',
      'sub_district',
      'province',
      'postcode',
      'instant_delivery',
      'open',
      'close',
      'longitude',
      'latitude',
    ]);
  }
}

/** All stores, in the server's order. */
export class StoreModel {
  code?: number;
  msg?: Msg;
  data?: StoreModelData[];

  static readonly fields = envelopeFields<StoreModel>(Msg, list(StoreModelData));

  static fromJson(json: JsonObject): StoreModel {
    return readModel(StoreModel, json);
  }

  toJson(): JsonObject {
    return writeModel(this, StoreModel.fields);
  }
}

/** The region level by which the store list is grouped. The store tab starts with `province`. */
export enum StoreFilterBy {
  province,
  city,
  district,
  subDistrict,
}

/** The member's name: "province", "city", "district" or "subDistrict" (the ids of the level options). */
export function storeFilterByName(by: StoreFilterBy): string {
  return StoreFilterBy[by];
}

/** The member named `name`; any other text gives `city`. */
export function storeFilterByFromName(name: string): StoreFilterBy {
  switch (name) {
    case 'province':
      return StoreFilterBy.province;
    case 'district':
      return StoreFilterBy.district;
    case 'subDistrict':
      return StoreFilterBy.subDistrict;
    default:
      return StoreFilterBy.city;
  }
}

/** The text form of a member, e.g. "StoreFilterBy.subDistrict". */
export function storeFilterByText(by: StoreFilterBy): string {
  return `StoreFilterBy.${StoreFilterBy[by]}`;
}

type RegionKey = 'province' | 'city' | 'district' | 'sub_district';

const REGION_FIELD: Readonly<Record<StoreFilterBy, RegionKey>> = {
  [StoreFilterBy.province]: 'province',
  [StoreFilterBy.city]: 'city',
  [StoreFilterBy.district]: 'district',
  [StoreFilterBy.subDistrict]: 'sub_district',
};

export const FilterStore = {
  /**
   * The stores grouped by region name (undefined for stores without one), groups and their
   * stores in a stable sort by the name's code units, an absent name sorting as "null". No
   * level groups by city. `stores` is not changed.
   */
  getFilter(stores: readonly StoreModelData[], by?: StoreFilterBy): Map<string | undefined, StoreModelData[]> {
    const field = by === undefined ? 'city' : REGION_FIELD[by];
    const sortKey = (store: StoreModelData): string => store[field] ?? 'null';
    const sorted = [...stores].sort((a, b) => {
      const x = sortKey(a);
      const y = sortKey(b);
      return x < y ? -1 : x > y ? 1 : 0;
    });
    const groups = new Map<string | undefined, StoreModelData[]>();
    for (const store of sorted) {
      const region = store[field];
      const group = groups.get(region);
      if (group === undefined) groups.set(region, [store]);
      else group.push(store);
    }
    return groups;
  },
};
