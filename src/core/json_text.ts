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
  const { marked, count } = markLossyNumbers(text);
  return count === 0 ? (JSON.parse(text) as JsonValue) : restoreNumbers(JSON.parse(marked) as JsonValue, count);
}

// A lossy literal L is written "\u0000L": no text JSON.parse is given holds the escape.
const MARK = '\\u0000';
const OPEN_MARK = `"${MARK}`;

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

/** The text with each number literal that a JS number would not write back the same marked, and how many it marked. */
function markLossyNumbers(text: string): { marked: string; count: number } {
  const literals = text.includes('\\"') ? ESCAPED_STRINGS : PLAIN_STRINGS;
  let marked = '';
  let count = 0;
  literals.lastIndex = 0;
  for (;;) {
    // Every part is optional: the pattern always matches.
    const match = literals.exec(text)!;
    for (let group = 1; group < match.length; group += 5) {
      const literal = match[group + 1];
      const other = match[group + 4];
      marked += match[group];
      if (literal !== undefined) {
        const fraction = match[group + 2];
        const exponent = match[group + 3];
        // The answer of the form alone, as `writesBack` first takes it, taken here: on Hermes its
        // call costs more than the tests that answer nearly every literal.
        const endsInZero = literal[literal.length - 1] === '0';
        const lossyForm = exponent === undefined && (fraction === undefined ? !endsInZero && literal.length >= (literal[0] === '-' ? 19 : 18) : endsInZero);
        if (lossyForm || !writesBack(literal, fraction, exponent)) {
          // Piece by piece: on Hermes each piece goes straight onto the growing text, where a
          // template would first be a string of its own.
          marked += OPEN_MARK;
          marked += literal;
          marked += '"';
          count += 1;
        } else {
          marked += literal;
        }
      } else if (other !== undefined) marked += other;
      else return { marked: marked + text.slice(literals.lastIndex), count };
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
    const endsInZero = literal[literal.length - 1] === '0';
    if (fraction === undefined ? !endsInZero && literal.length >= (literal[0] === '-' ? 19 : 18) : endsInZero) return false;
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

type JsonContainer = JsonValue[] | JsonObject;

// Nesting that the walk takes by recursion, faster than a list of its own on both engines; a
// container deeper than that waits in a list, so that no nesting JSON.parse takes is too deep.
const RECURSION_DEPTH = 100;

/**
 * The parsed marked text with its `count` markers turned into `JsonNumber`s. The walk stops at
 * the last marker (fewer are found only where a duplicate key dropped one).
 */
function restoreNumbers(root: JsonValue, count: number): JsonValue {
  // The root in a list of its own, so that a marked root is found as any other value.
  const top = [root];
  const deeper: JsonContainer[] = [];
  let left = restoreIn(top, count, 0, deeper);
  while (left > 0 && deeper.length > 0) left = restoreIn(deeper.pop()!, left, 0, deeper);
  return top[0];
}

/** Restores the markers in a container and what it holds; how many are left to find. */
function restoreIn(container: JsonContainer, count: number, depth: number, deeper: JsonContainer[]): number {
  let left = count;
  // A comparison, not a call of charCodeAt: every string value is looked at, and on Hermes a
  // call costs more. Only "" and marked strings sort below U+0001.
  if (Array.isArray(container)) {
    for (let i = 0; i < container.length; i += 1) {
      const value = container[i];
      if (typeof value === 'string') {
        if (value < '\u0001' && value !== '') {
          container[i] = scannedNumber(value.slice(1));
          left -= 1;
          if (left === 0) return 0;
        }
      } else if (typeof value === 'object' && value !== null) {
        if (depth === RECURSION_DEPTH) deeper.push(value as JsonContainer);
        else if ((left = restoreIn(value as JsonContainer, left, depth + 1, deeper)) === 0) return 0;
      }
    }
  } else {
    for (const key in container) {
      const value = container[key];
      if (typeof value === 'string') {
        if (value < '\u0001' && value !== '') {
          // Even for "__proto__": JSON.parse made it an own key, which the assignment sets.
          container[key] = scannedNumber(value.slice(1));
          left -= 1;
          if (left === 0) return 0;
        }
      } else if (typeof value === 'object' && value !== null) {
        if (depth === RECURSION_DEPTH) deeper.push(value as JsonContainer);
        else if ((left = restoreIn(value as JsonContainer, left, depth + 1, deeper)) === 0) return 0;
      }
    }
  }
  return left;
}

/** JSON text of a value; `JsonNumber`s are written as their literal, so "106.0" stays real. */
export function stringifyJson(value: JsonValue): string {
  return stringify(value) ?? 'null';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !isLosslessNumber(value);
}
