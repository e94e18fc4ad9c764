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
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * A number as the server wrote it: "106" and "106.0" stay apart. `stringifyJson` writes the
 * literal back; `JSON.stringify` writes a plain number, so a stray call still gives valid JSON.
 */
export class JsonNumber extends LosslessNumber {
  toJSON(): number {
    return Number(this.value);
  }
}

export type JsonValue = null | boolean | number | string | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/**
 * Parses JSON text. A number literal that a JS number writes back the same ("106", "-6.2")
 * becomes that number; any other ("106.0", "1e2", "-0", "12345678901234567890") becomes a
 * `JsonNumber` holding the literal. A duplicate key keeps its last value.
 */
export function parseJson(text: string): JsonValue {
  // The marker would be ambiguous in a text that already holds it.
  if (text.includes('\\u0000')) return parseLossless(text);
  const marked = markLossyNumbers(text);
  if (marked === null) return JSON.parse(text) as JsonValue;
  return restoreNumbers(JSON.parse(marked) as JsonValue);
}

function parseLossless(text: string): JsonValue {
  const value = parse(text, null, {
    parseNumber: (literal) => (writesBack(literal, INTEGER_LITERAL.test(literal)) ? Number(literal) : new JsonNumber(literal)),
    onDuplicateKey: ({ newValue }) => newValue,
  });
  return value as JsonValue;
}

const INTEGER_LITERAL = /^-?\d+$/;
const NUMBER_LITERAL = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
const MARK = '\\u0000';

/** Whether a plain number is the literal: same text, and whole only when written as an integer. */
function writesBack(literal: string, integerLiteral: boolean): boolean {
  const n = Number(literal);
  return String(n) === literal && (integerLiteral || !Number.isInteger(n));
}

function escapedAt(text: string, quote: number): boolean {
  let backslashes = 0;
  for (let i = quote - 1; text.charCodeAt(i) === 92; i -= 1) backslashes += 1;
  return backslashes % 2 === 1;
}

function colonFollows(text: string, from: number): boolean {
  for (let i = from; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c !== 32 && c !== 9 && c !== 10 && c !== 13) return c === 58;
  }
  return false;
}

/**
 * The text with each number literal that a JS number would not write back the same turned into
 * a string of the marker and the literal, or null when there is none. Literals that are not
 * valid JSON, or stand where a key belongs, are left as written for JSON.parse to refuse.
 */
function markLossyNumbers(text: string): string | null {
  let out: string | null = null;
  let copied = 0;
  const end = text.length;
  let i = 0;
  while (i < end) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      let close = text.indexOf('"', i + 1);
      while (close > 0 && escapedAt(text, close)) close = text.indexOf('"', close + 1);
      if (close < 0) break;
      i = close + 1;
    } else if (c === 45 || (c >= 48 && c <= 57)) {
      const start = i;
      let plain = true;
      for (i += 1; i < end; i += 1) {
        const d = text.charCodeAt(i);
        if (d >= 48 && d <= 57) continue;
        if (d === 46 || d === 101 || d === 69 || d === 43 || d === 45) plain = false;
        else break;
      }
      // Integers of up to 15 characters are exact; "-0" is the one that does not write back.
      if (plain && i - start < 16 && !(c === 45 && i - start === 2 && text.charCodeAt(start + 1) === 48)) continue;
      const literal = text.slice(start, i);
      if (writesBack(literal, plain) || !NUMBER_LITERAL.test(literal) || colonFollows(text, i)) continue;
      out = (out ?? '') + text.slice(copied, start) + '"' + MARK + literal + '"';
      copied = i;
    } else {
      i += 1;
    }
  }
  return out === null ? null : out + text.slice(copied);
}

function restoreNumbers(value: JsonValue): JsonValue {
  if (typeof value === 'string') return value.charCodeAt(0) === 0 ? new JsonNumber(value.slice(1)) : value;
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i += 1) value[i] = restoreNumbers(value[i]);
    return value;
  }
  const object = value as JsonObject;
  for (const key of Object.keys(object)) {
    const before = object[key];
    const after = restoreNumbers(before);
    if (after === before) continue;
    if (key === '__proto__') Object.defineProperty(object, key, { value: after, writable: true, enumerable: true, configurable: true });
    else object[key] = after;
  }
  return object;
}

/** JSON text of a value; `JsonNumber`s are written as their literal, so "106.0" stays real. */
export function stringifyJson(value: JsonValue): string {
  return stringify(value) ?? 'null';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !isLosslessNumber(value);
}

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
 * A number written without fraction part and exponent ("150000", not "150000.0"). Kept as a JS
 * number: values beyond 2^53 lose precision. A plain JS number (not from `parseJson`) counts
 * when it is whole.
 */
export const int: FieldKind<number> = {
  read: (value) => {
    let n: number | undefined;
    if (isLosslessNumber(value)) n = INTEGER_LITERAL.test(value.value) ? Number(value.value) : undefined;
    else if (typeof value === 'number') n = Number.isInteger(value) ? value : undefined;
    return n !== undefined && Number.isFinite(n) ? n : undefined;
  },
  write: (value) => (value !== undefined && Number.isFinite(value) ? value : null),
};

function realLiteral(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  return /[.e]/.test(s) ? s : `${s}.0`;
}

/**
 * A number written with a fraction part or an exponent ("-6.2", "106.0", "1e-3"); a whole
 * literal such as "106" is an integer and leaves the field absent. Written back with a fraction
 * part ("106.0"). A plain JS number counts only when it is not whole, since its literal is lost.
 * Literals beyond the double range leave the field absent.
 */
export const real: FieldKind<number> = {
  read: (value) => {
    let n: number | undefined;
    if (isLosslessNumber(value)) n = INTEGER_LITERAL.test(value.value) ? undefined : Number(value.value);
    else if (typeof value === 'number') n = Number.isInteger(value) ? undefined : value;
    return n !== undefined && Number.isFinite(n) ? n : undefined;
  },
  write: (value) => (value !== undefined && Number.isFinite(value) ? new JsonNumber(realLiteral(value)) : null),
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
