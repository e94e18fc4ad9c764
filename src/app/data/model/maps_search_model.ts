/*
 * Models the answer to a place search: an envelope whose data is a list of suggestions, each of
 * which may hold a geometry with a point and a viewport. Reading goes from the envelope down and
 * writing follows the same levels. The classes below the suggestion repeat those of the detail
 * answer in shape but are separate types, so an instance of one is not an instance of the other.
 */
import { envelopeFields, list, modelFields, obj, readModel, real, text, writeModel, type JsonObject } from './json_model';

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

/** A point in degrees; a whole-number coordinate ("lat": -6) is not read, leaving the point incomplete. */
export class Location {
  lat?: number;
  lng?: number;

  static readonly fields = modelFields<Location>({
    lat: real,
    lng: real,
  });

  static fromJson(json: JsonObject): Location {
    return readModel(Location, json);
  }

  toJson(): JsonObject {
    return writeModel(this, Location.fields);
  }
}

/**
 * A corner read by the same rule as Location: -6.9 and -7.0 are kept, -7 is not.
 */
export class Northeast {
  lat?: number;
  lng?: number;

  static readonly fields = modelFields<Northeast>({
    lat: real,
    lng: real,
  });

  static fromJson(json: JsonObject): Northeast {
    return readModel(Northeast, json);
  }

  toJson(): JsonObject {
    return writeModel(this, Northeast.fields);
  }
}

export class Southwest {
  lat?: number;
  lng?: number;

  static readonly fields = modelFields<Southwest>({
    lat: real,
    lng: real,
  });

  static fromJson(json: JsonObject): Southwest {
    return readModel(Southwest, json);
  }

  toJson(): JsonObject {
    return writeModel(this, Southwest.fields);
  }
}

/**
 * A viewport that is an empty object gives an instance with neither corner, not undefined.
 */
export class Viewport {
  northeast?: Northeast;
  southwest?: Southwest;

  static readonly fields = modelFields<Viewport>({
    northeast: obj(Northeast),
    southwest: obj(Southwest),
  });

  static fromJson(json: JsonObject): Viewport {
    return readModel(Viewport, json);
  }

  toJson(): JsonObject {
    return writeModel(this, Viewport.fields);
  }
}

/**
 * location and viewport are read apart, so a viewport of the wrong kind does not cost the
 * location.
 */
export class Geometry {
  location?: Location;
  viewport?: Viewport;

  static readonly fields = modelFields<Geometry>({
    location: obj(Location),
    viewport: obj(Viewport),
  });

  static fromJson(json: JsonObject): Geometry {
    return readModel(Geometry, json);
  }

  toJson(): JsonObject {
    return writeModel(this, Geometry.fields);
  }
}

/** One suggestion: a completed text ("type" "auto_complete") or a place. */
export class Data {
  /**
   * Any string is accepted here, not just the two kinds of suggestion.
   */
  type?: string;
  formatted_address?: string;
  geometry?: Geometry;
  place_id?: string;

  static readonly fields = modelFields<Data>({
    type: text,
    formatted_address: text,
    geometry: obj(Geometry),
    place_id: text,
  });

  static fromJson(json: JsonObject): Data {
    return readModel(Data, json);
  }

  toJson(): JsonObject {
    return writeModel(this, Data.fields);
  }
}

/** The suggestions for a typed text. */
export class MapsSearchModel {
  code?: number;
  msg?: Msg;
  data?: Data[];

  /**
   * An empty list is kept and written as []; a list holding null is refused as a whole.
   */
  static readonly fields = envelopeFields<MapsSearchModel>(Msg, list(Data));

  static fromJson(json: JsonObject): MapsSearchModel {
    return readModel(MapsSearchModel, json);
  }

  toJson(): JsonObject {
    return writeModel(this, MapsSearchModel.fields);
  }
}
