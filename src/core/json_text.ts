// JSON text with its number literals kept: "106" and "106.0" stay apart, as the member API
// and the stored models need.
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
