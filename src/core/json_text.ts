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
  return restoreNumbers(JSON.parse(marked.text) as JsonValue, marked.count);
}

function parseLossless(text: string): JsonValue {
  const value = parse(text, null, {
    parseNumber: (literal) => (writesBack(literal, INTEGER_LITERAL.test(literal)) ? Number(literal) : new JsonNumber(literal)),
    onDuplicateKey: ({ newValue }) => newValue,
  });
  return value as JsonValue;
}

const INTEGER_LITERAL = /^-?\d+$/;
const MARK = '\\u0000';

/** Whether a plain number is the literal: same text, and whole only when written as an integer. */
function writesBack(literal: string, integerLiteral: boolean): boolean {
  const n = Number(literal);
  return String(n) === literal && (integerLiteral || !Number.isInteger(n));
}

// The text is walked by the engine's regular expressions, not by a loop over its characters
// (interpreted on Hermes). One native pass skips everything JSON.parse reads losslessly:
// strings, the marks between values, and integers of up to 15 digits (which every JS number
// writes back, "-0" aside) when the character after them is no digit, fraction or exponent.
// It stops at any other number literal, which it takes, fraction and exponent apart, when it
// stands in a value's place (a comma, a closing bracket or the end follows). Anything else it
// stops at is no valid JSON: the text is left as written from there, for JSON.parse to refuse.
const SHORT_INTEGER = '(?:-?[1-9][0-9]{0,14}|0)[^0-9.eE"]';
const BETWEEN = '[^"0-9\\-]*';
const LITERAL = '(-?(?:0|[1-9][0-9]*)(\\.[0-9]+)?([eE][+\\-]?[0-9]+)?)(?=[ \\t\\n\\r]*(?:[,}\\]]|$))';
// Literals taken by one call: a call of the engine's matcher costs much more on Hermes than
// the text it reads between two literals.
const LITERALS_PER_MATCH = 8;

function scanner(string: string): { skip: RegExp; literals: RegExp } {
  const lossless = `(?:${BETWEEN}(?:${string}|${SHORT_INTEGER}))*${BETWEEN}`;
  // Each round: what is read losslessly, then a literal if one follows; once none does, the
  // later rounds match nothing.
  return { skip: new RegExp(lossless, 'y'), literals: new RegExp(`(${lossless})(?:${LITERAL})?`.repeat(LITERALS_PER_MATCH), 'y') };
}

// Without a backslash before a quote anywhere, every quote opens or closes a string: the
// engine skips strings faster without looking for escapes.
const PLAIN_STRINGS = scanner('"[^"]*"');
const ESCAPED_STRINGS = scanner('"[^"\\\\]*(?:\\\\[^][^"\\\\]*)*"');

/**
 * The text with each number literal that a JS number would not write back the same turned into
 * a string of the marker and the literal, and how many; null when there is none.
 */
function markLossyNumbers(text: string): { text: string; count: number } | null {
  const { skip, literals } = text.includes('\\"') ? ESCAPED_STRINGS : PLAIN_STRINGS;
  skip.lastIndex = 0;
  skip.test(text);
  let at = skip.lastIndex;
  if (at === text.length) return null;
  let marked = text.slice(0, at);
  let count = 0;
  literals.lastIndex = at;
  scan: for (;;) {
    const match = literals.exec(text);
    if (match === null) break;
    for (let group = 1; group < match.length; group += 4) {
      const lossless = match[group];
      const literal = match[group + 1];
      marked += lossless;
      at += lossless.length;
      if (literal === undefined) break scan;
      if (scannedWritesBack(literal, match[group + 2], match[group + 3])) {
        marked += literal;
      } else {
        marked += '"' + MARK + literal + '"';
        count += 1;
      }
      at += literal.length;
    }
    if (at === text.length) break;
  }
  return count === 0 ? null : { text: marked + text.slice(at), count };
}

/**
 * `writesBack` of a literal the scan took apart, sparing the conversions (slow on Hermes) where
 * the form alone answers: a JS number's text never ends a fraction in 0, and from 10^17 on it
 * writes a whole number with at most 17 significant digits and zeros after them (or, from 10^21
 * on, with an exponent).
 */
function scannedWritesBack(literal: string, fraction: string | undefined, exponent: string | undefined): boolean {
  if (exponent === undefined) {
    const endsInZero = literal.charCodeAt(literal.length - 1) === 48;
    if (fraction !== undefined) {
      if (endsInZero) return false;
    } else if (!endsInZero && literal.length - (literal.charCodeAt(0) === 45 ? 1 : 0) >= 18) {
      return false;
    }
  }
  return writesBack(literal, fraction === undefined && exponent === undefined);
}

/** A `JsonNumber` of a literal the scan has already read as a JSON number, without the constructor's second check of it. */
function scannedNumber(literal: string): JsonNumber {
  const number = Object.create(JsonNumber.prototype) as JsonNumber;
  number.value = literal;
  number.isLosslessNumber = true;
  return number;
}

/**
 * The parsed marked text with its `count` markers turned into `JsonNumber`s. The walk keeps its
 * own list of containers, so that no nesting JSON.parse takes is too deep for it, and ends at
 * the last marker.
 */
function restoreNumbers(root: JsonValue, count: number): JsonValue {
  // A comparison, not a call of charCodeAt: every string value is looked at, and on Hermes a
  // call costs more. Only "" and marked strings sort below U+0001.
  const isMarker = (value: string): boolean => value < '\u0001' && value !== '';
  if (typeof root === 'string') return isMarker(root) ? scannedNumber(root.slice(1)) : root;
  if (typeof root !== 'object' || root === null) return root;
  let left = count;
  const containers: (JsonValue[] | JsonObject)[] = [root as JsonValue[] | JsonObject];
  while (containers.length > 0) {
    const container = containers.pop()!;
    if (Array.isArray(container)) {
      for (let i = 0; i < container.length; i += 1) {
        const value = container[i];
        if (typeof value === 'string') {
          if (isMarker(value)) {
            container[i] = scannedNumber(value.slice(1));
            if (--left === 0) return root;
          }
        } else if (typeof value === 'object' && value !== null) {
          containers.push(value as JsonValue[] | JsonObject);
        }
      }
    } else {
      for (const key in container) {
        const value = container[key];
        if (typeof value === 'string') {
          if (isMarker(value)) {
            const number = scannedNumber(value.slice(1));
            // JSON.parse made "__proto__" an own key; an assignment would set the prototype.
            if (key === '__proto__') Object.defineProperty(container, key, { value: number, writable: true, enumerable: true, configurable: true });
            else container[key] = number;
            if (--left === 0) return root;
          }
        } else if (typeof value === 'object' && value !== null) {
          containers.push(value as JsonValue[] | JsonObject);
        }
      }
    }
  }
  return root;
}

/** JSON text of a value; `JsonNumber`s are written as their literal, so "106.0" stays real. */
export function stringifyJson(value: JsonValue): string {
  return stringify(value) ?? 'null';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !isLosslessNumber(value);
}
