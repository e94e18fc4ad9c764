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
  if (text.includes(MARK)) return parseLossless(text);
  const marked = markLossyNumbers(text);
  return marked.length === text.length ? (JSON.parse(text) as JsonValue) : restoreNumbers(JSON.parse(marked) as JsonValue);
}

// A lossy literal L is written "\u0000L": no text JSON.parse is given holds the escape.
const MARK = '\\u0000';

// The text is walked by the engine's regular expressions, not by a loop over its characters
// (interpreted on Hermes). A pass skips everything JSON.parse reads losslessly: strings, the
// marks between values, and integers of up to 15 digits (which every JS number writes back,
// "-0" aside) when the character after them is no digit, fraction or exponent. It stops at any
// other number literal, which it takes, fraction and exponent apart, when it stands in a
// value's place (a comma, a closing bracket or the end follows). Anything else it stops at is
// no valid JSON, left as written for JSON.parse to refuse (or read, where an engine reads more
// than JSON): a string without its end, the text after it; any other literal, which the scan
// then steps over.
const LITERAL = '(-?(?:0|[1-9]\\d*)(\\.\\d+)?([eE][+-]?\\d+)?)';
const NUMBER = new RegExp(`^${LITERAL}$`);

function scanner(string: string): RegExp {
  const between = '[^"\\d-]*';
  const lossless = `(?:${between}(?:${string}|(?:-?[1-9]\\d{0,14}|0)[^\\d.eE"]))*${between}`;
  // Eight rounds of what is read losslessly and the literal after it, if any, or the other
  // literal there (once there is neither, the later rounds match nothing): on Hermes a call of
  // the matcher costs much more than the text it reads between two literals.
  return new RegExp(`(${lossless})(?:${LITERAL}(?=[ \\t\\n\\r]*(?:[,}\\]]|$))|([-\\d][-+.\\deE]*))?`.repeat(8), 'y');
}

// Without a backslash before a quote anywhere, every quote opens or closes a string: the
// engine skips strings faster without looking for escapes.
const PLAIN_STRINGS = scanner('"[^"]*"');
const ESCAPED_STRINGS = scanner('"[^"\\\\]*(?:\\\\[^][^"\\\\]*)*"');

/** The text with each number literal that a JS number would not write back the same marked. */
function markLossyNumbers(text: string): string {
  const literals = text.includes('\\"') ? ESCAPED_STRINGS : PLAIN_STRINGS;
  let marked = '';
  literals.lastIndex = 0;
  for (;;) {
    // Every part is optional: the pattern always matches.
    const match = literals.exec(text)!;
    for (let group = 1; group < match.length; group += 5) {
      const literal = match[group + 1];
      const other = match[group + 4];
      marked += match[group];
      if (literal !== undefined) marked += writesBack(literal, match[group + 2], match[group + 3]) ? literal : `"${MARK}${literal}"`;
      else if (other !== undefined) marked += other;
      else return marked + text.slice(literals.lastIndex);
    }
  }
}

/**
 * Whether a plain number is the literal, taken apart into its fraction and exponent: same text,
 * and whole only when written as an integer. The form alone answers where it can, sparing the
 * conversions (slow on Hermes): a JS number's text never ends a fraction in 0, and from 10^17 on
 * it writes a whole number with at most 17 significant digits and zeros after them (or, from
 * 10^21 on, with an exponent).
 */
function writesBack(literal: string, fraction: string | undefined, exponent: string | undefined): boolean {
  if (exponent === undefined) {
    const endsInZero = literal.charCodeAt(literal.length - 1) === 48;
    if (fraction === undefined ? !endsInZero && literal.replace('-', '').length >= 18 : endsInZero) return false;
  }
  const n = Number(literal);
  return String(n) === literal && ((fraction === undefined && exponent === undefined) || !Number.isInteger(n));
}

function parseLossless(text: string): JsonValue {
  const value = parse(text, null, {
    parseNumber: (literal) => {
      const [, , fraction, exponent] = NUMBER.exec(literal)!;
      return writesBack(literal, fraction, exponent) ? Number(literal) : new JsonNumber(literal);
    },
    onDuplicateKey: ({ newValue }) => newValue,
  });
  return value as JsonValue;
}

/** A `JsonNumber` of a literal the scan has already read as a JSON number, without the constructor's second check of it. */
function scannedNumber(literal: string): JsonNumber {
  const number = Object.create(JsonNumber.prototype) as JsonNumber;
  number.value = literal;
  number.isLosslessNumber = true;
  return number;
}

/**
 * The parsed marked text with its markers turned into `JsonNumber`s. The walk keeps its own
 * list of containers, so that no nesting JSON.parse takes is too deep for it.
 */
function restoreNumbers(root: JsonValue): JsonValue {
  // A comparison, not a call of charCodeAt: every string value is looked at, and on Hermes a
  // call costs more. Only "" and marked strings sort below U+0001.
  const isMarker = (value: string): boolean => value < '\u0001' && value !== '';
  // The root in a list of its own, so that a marked root is found as any other value.
  const top = [root];
  const containers: (JsonValue[] | JsonObject)[] = [top];
  while (containers.length > 0) {
    const container = containers.pop()!;
    if (Array.isArray(container)) {
      for (let i = 0; i < container.length; i += 1) {
        const value = container[i];
        if (typeof value === 'string') {
          if (isMarker(value)) {
            container[i] = scannedNumber(value.slice(1));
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
            // Even for "__proto__": JSON.parse made it an own key, which the assignment sets.
            container[key] = scannedNumber(value.slice(1));
          }
        } else if (typeof value === 'object' && value !== null) {
          containers.push(value as JsonValue[] | JsonObject);
        }
      }
    }
  }
  return top[0];
}

/** JSON text of a value; `JsonNumber`s are written as their literal, so "106.0" stays real. */
export function stringifyJson(value: JsonValue): string {
  return stringify(value) ?? 'null';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !isLosslessNumber(value);
}
