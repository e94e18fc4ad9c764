// The JSON layer under every member API model: a reader that keeps number literals as
// written, and the field tables from which each model class reads and writes itself.
//
//   export class Msg {
//     id?: string;
//     en?: string;
//     static readonly fields = modelFields<Msg>({ id: text, en: text });
//     static fromJson(json: JsonObject): Msg { return readModel(Msg, json); }
//     toJson(): JsonObject { return writeModel(this, Msg.fields); }
//   }
//
// A table's static initialiser runs when its class is defined, so a class that `obj(...)` or
// `list(...)` names must be declared above the class that uses it (a class may name itself).
import { isLosslessNumber } from 'lossless-json';

import { JsonNumber, isJsonObject, type JsonObject, type JsonValue } from '../../../core/json_text';

export { JsonNumber, isJsonObject, parseJson, stringifyJson, type JsonObject, type JsonValue } from '../../../core/json_text';

const INTEGER_LITERAL = /^-?\d+$/;

/**
 * A list element of the wrong kind: the whole model cannot be read. Distinct from the
 * `ErrorModel` of the transport; `path` names where it happened ("data[1]").
 */
export class ModelParseError extends Error {
  constructor(
    readonly path: string,
    readonly reason: string,
  ) {
    super(path === '' ? reason : `${path}: ${reason}`);
    this.name = 'ModelParseError';
  }

  /** The same failure as seen from the object or list that holds `key`. */
  within(key: string): ModelParseError {
    const path = this.path === '' ? key : this.path.startsWith('[') ? key + this.path : `${key}.${this.path}`;
    return new ModelParseError(path, this.reason);
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (isLosslessNumber(value) || typeof value === 'number') return 'a number';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/** How one field is read from and written to JSON. */
export interface FieldKind<T> {
  /** The value when the JSON value has this kind, else undefined; throws `ModelParseError` for a bad list element. */
  read(value: unknown): T | undefined;
  /** The JSON to write; undefined leaves the key out. */
  write(value: T | undefined): JsonValue | undefined;
}

/** What `obj` and `list` need of a model class. */
export interface ModelReader<M> {
  fromJson(json: JsonObject): M;
}
export interface ModelWriter {
  toJson(): JsonObject;
}

type DataKeys<M> = { [K in keyof M]-?: M[K] extends (...args: never[]) => unknown ? never : K }[keyof M];

/**
 * A class's fields in JSON order, the JSON key being the property name. A property left out of
 * the table is neither read nor written.
 */
export type FieldTable<M> = { readonly [K in DataKeys<M>]?: FieldKind<NonNullable<M[K]>> };

/** A class `readModel` can build: a constructor without arguments and its table. */
export interface ModelClass<M> {
  new (): M;
  readonly fields: FieldTable<M>;
}

/** Declares a class's table; the type argument checks every kind against its property. */
export function modelFields<M>(table: FieldTable<M>): FieldTable<M> {
  return table;
}

export const text: FieldKind<string> = {
  read: (value) => (typeof value === 'string' ? value : undefined),
  write: (value) => value ?? null,
};

export const bool: FieldKind<boolean> = {
  read: (value) => (typeof value === 'boolean' ? value : undefined),
  write: (value) => value ?? null,
};

/**
 * The finite number a value holds when written as an integer, or (`integer` false) when not; a
 * plain JS number counts as written so when it is whole (or not).
 */
function numberRead(value: unknown, integer: boolean): number | undefined {
  let n: number | undefined;
  if (isLosslessNumber(value)) n = INTEGER_LITERAL.test(value.value) === integer ? Number(value.value) : undefined;
  else if (typeof value === 'number' && Number.isInteger(value) === integer) n = value;
  return n !== undefined && Number.isFinite(n) ? n : undefined;
}

/**
 * A number written without fraction part and exponent ("150000", not "150000.0"). Kept as a JS
 * number: values beyond 2^53 lose precision. A plain JS number (not from `parseJson`) counts
 * when it is whole.
 */
export const int: FieldKind<number> = {
  read: (value) => numberRead(value, true),
  write: (value) => (value !== undefined && Number.isFinite(value) ? value : null),
};

/**
 * A real number as text: its shortest form that reads back the same, a whole number with one
 * decimal ("107.0", "-6.0", "0.0"), so that the type-guarded parse on the other side reads it
 * as a real. The place search's "location" is two of these.
 */
export function realText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  return /[.e]/.test(s) ? s : `${s}.0`;
}

/**
 * A real number for a body that screens build (address coordinates, sign-in positions): 0 is
 * sent as 0.0 and -6 as -6.0, not as integers. Null for a value JSON cannot hold.
 */
export function jsonReal(n: number): JsonNumber | null {
  return Number.isFinite(n) ? new JsonNumber(realText(n)) : null;
}

/**
 * The "latitude" and "longitude" keys of a sign-in body: both, as reals (a missing one as 0.0),
 * when a position is known; neither without one.
 */
export function positionKeys(position: { latitude?: number; longitude?: number } | undefined): JsonObject {
  if (position === undefined) return {};
  return { latitude: jsonReal(position.latitude ?? 0), longitude: jsonReal(position.longitude ?? 0) };
}

/**
 * A number written with a fraction part or an exponent ("-6.2", "106.0", "1e-3"); a whole
 * literal such as "106" is an integer and leaves the field absent. Written back with a fraction
 * part ("106.0"). A plain JS number counts only when it is not whole, since its literal is lost.
 * Literals beyond the double range leave the field absent.
 */
export const real: FieldKind<number> = {
  read: (value) => numberRead(value, false),
  write: (value) => (value === undefined ? null : jsonReal(value)),
};

/** A list of texts; an element that is not a string fails the parse. Written only when present. */
export const texts: FieldKind<string[]> = {
  read: (value) => {
    if (!Array.isArray(value)) return undefined;
    return value.map((element: unknown, i) => {
      if (typeof element !== 'string') throw new ModelParseError(`[${i}]`, `expected a text, got ${kindOf(element)}`);
      return element;
    });
  },
  write: (value) => (value === undefined ? undefined : [...value]),
};

/** An object read by `cls.fromJson`; written only when present. */
export function obj<M extends ModelWriter>(cls: ModelReader<M>): FieldKind<M> {
  return {
    read: (value) => (isJsonObject(value) ? cls.fromJson(value) : undefined),
    write: (value) => value?.toJson(),
  };
}

/** A list of objects; an element that is not an object (null included) fails the parse. Written only when present. */
export function list<M extends ModelWriter>(cls: ModelReader<M>): FieldKind<M[]> {
  return {
    read: (value) => {
      if (!Array.isArray(value)) return undefined;
      return value.map((element: unknown, i) => {
        if (!isJsonObject(element)) throw new ModelParseError(`[${i}]`, `expected an object, got ${kindOf(element)}`);
        try {
          return cls.fromJson(element);
        } catch (error) {
          throw error instanceof ModelParseError ? error.within(`[${i}]`) : error;
        }
      });
    },
    write: (value) => value?.map((element) => element.toJson()),
  };
}

/** The kind, written only when present (a scalar kind otherwise writes null). */
function whenPresent<T>(kind: FieldKind<T>): FieldKind<T> {
  return { read: kind.read, write: (value) => (value === undefined ? undefined : kind.write(value)) };
}

/**
 * The type-guarded copy: each field of the table whose JSON value has the field's kind;
 * absent keys, nulls and values of another kind leave the field absent. Anything but a JSON
 * object, and a bad list element at any depth, throw `ModelParseError`.
 */
export function readModel<M>(cls: ModelClass<M>, json: unknown): M {
  if (!isJsonObject(json)) throw new ModelParseError('', `expected an object, got ${kindOf(json)}`);
  const model = new cls();
  const target = model as Record<string, unknown>;
  const fields = cls.fields as Record<string, FieldKind<unknown> | undefined>;
  for (const key of Object.keys(fields)) {
    const kind = fields[key];
    if (kind === undefined || !Object.prototype.hasOwnProperty.call(json, key)) continue;
    let value: unknown;
    try {
      value = kind.read(json[key]);
    } catch (error) {
      throw error instanceof ModelParseError ? error.within(key) : error;
    }
    if (value !== undefined) target[key] = value;
  }
  return model;
}

/**
 * The model as JSON, keys in table order, or in the order of `keys` when the class writes
 * another order (or fewer keys) than it reads. Scalars are always written (null when absent);
 * objects and lists only when present.
 */
export function writeModel<M>(model: M, fields: FieldTable<M>, keys?: readonly DataKeys<M>[]): JsonObject {
  const table = fields as Record<string, FieldKind<unknown> | undefined>;
  const source = model as Record<string, unknown>;
  const json: JsonObject = {};
  for (const key of (keys as readonly string[] | undefined) ?? Object.keys(table)) {
    const kind = table[key];
    if (kind === undefined) throw new Error(`writeModel: "${key}" is not in the field table`);
    const value = kind.write(source[key]);
    if (value !== undefined) json[key] = value;
  }
  return json;
}

/** The three envelope fields of an answer model; "msg" and "data" are written only when present. */
export interface Envelope {
  code?: number;
  msg?: ModelWriter;
  data?: unknown;
}

/**
 * The table of an answer's envelope: "code" (integer), "msg" and "data" of the endpoint's kind.
 *
 *   static readonly fields = envelopeFields<DefaultModel>(Msg, obj(Data));
 */
export function envelopeFields<E extends Envelope>(
  msg: ModelReader<NonNullable<E['msg']>>,
  data: FieldKind<NonNullable<E['data']>>,
): FieldTable<E> {
  const table = { code: int, msg: obj(msg), data: whenPresent(data) };
  return table as unknown as FieldTable<E>;
}
