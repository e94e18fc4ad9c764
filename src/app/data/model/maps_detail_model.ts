/*
 * Models the answer that locates a place, as a chain of nested objects: data, result, geometry,
 * then location and viewport. Reading at the top builds each level by calling the class below, and
 * writing walks the same chain. A missing or wrong inner value does not throw; that level is left
 * undefined, so a reader must test each step.
 */
import { envelopeFields, modelFields, obj, readModel, real, text, writeModel, type JsonObject } from './json_model';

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

  /**
   * A coordinate that was not read is written as null: {"lat":-6,"lng":106.8} becomes
   * {"lat":null,"lng":106.8}.
   */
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
 * Takes numbers as Location does, so a corner at -7 loses that coordinate while -7.0 keeps it.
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
 * One corner can be present without the other, and an absent one is left out when written.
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

/**
 * Other keys of the JSON result are dropped on reading and so do not come back from toJson.
 */
export class Result {
  geometry?: Geometry;

  static readonly fields = modelFields<Result>({
    geometry: obj(Geometry),
  });

  static fromJson(json: JsonObject): Result {
    return readModel(Result, json);
  }

  toJson(): JsonObject {
    return writeModel(this, Result.fields);
  }
}

export class Data {
  result?: Result;
  status?: string;

  /**
   * Without a result and a status this writes {"status":null}: the object key is left out, the
   * text key is not.
   */
  static readonly fields = modelFields<Data>({
    result: obj(Result),
    status: text,
  });

  static fromJson(json: JsonObject): Data {
    return readModel(Data, json);
  }

  toJson(): JsonObject {
    return writeModel(this, Data.fields);
  }
}

/** The coordinates of one place. */
export class MapsDetailModel {
  code?: number;
  msg?: Msg;
  data?: Data;

  static readonly fields = envelopeFields<MapsDetailModel>(Msg, obj(Data));

  static fromJson(json: JsonObject): MapsDetailModel {
    return readModel(MapsDetailModel, json);
  }

  toJson(): JsonObject {
    return writeModel(this, MapsDetailModel.fields);
  }
}
