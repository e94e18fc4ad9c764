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
// other number literal, which it takes when it stands in a value's place (a comma, a closing
// bracket or the end follows): in a group of its own when its form alone says that no JS
// number writes it (a fraction ending in 0; an integer of 18 significant digits or more, zeros
// after them or not, as a JS number writes at most 17 and zeros after them), else in another.
// Anything else it stops at is no valid JSON, left as written for JSON.parse to refuse (or read,
// where an engine reads more than JSON): a string without its end, the text after it; any other
// literal, which the scan then steps over.
const LOSSY_FORM = '-?[1-9]\\d{16,}[1-9]0*|-?(?:0|[1-9]\\d*)\\.\\d*0';
const LITERAL = '-?(?:0|[1-9]\\d*)(?:\\.\\d+)?(?:[eE][+-]?\\d+)?';
const VALUE_END = '(?=[ \\t\\n\\r]*(?:[,}\\]]|$))';

function scanner(string: string): RegExp {
  const between = '[^"\\d-]*';
  const lossless = `(?:${between}(?:${string}|(?:-?[1-9]\\d{0,14}|0)[^\\d.eE"]))*${between}`;
  // Eight rounds of what is read losslessly and the literal after it, if any, or the other
  // literal there (once there is neither, the later rounds match nothing): on Hermes a call of
  // the matcher costs much more than the text it reads between two literals, and so does a
  // test of the literal's form in JS.
  return new RegExp(`(${lossless})(?:(${LOSSY_FORM})${VALUE_END}|(${LITERAL})${VALUE_END}|([-\\d][-+.\\deE]*))?`.repeat(8), 'y');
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
    for (let group = 1; group < match.length; group += 4) {
      marked += match[group];
      let lossy = match[group + 1];
      if (lossy === undefined) {
        const literal = match[group + 2];
        if (literal === undefined) {
          const other = match[group + 3];
          if (other === undefined) return { marked: marked + text.slice(literals.lastIndex), count };
          marked += other;
          continue;
        }
        if (writesBack(literal)) {
          marked += literal;
          continue;
        }
        lossy = literal;
      }
      // Piece by piece: on Hermes each piece goes straight onto the growing text, where a
      // template would first be a string of its own.
      marked += OPEN_MARK;
      marked += lossy;
      marked += '"';
      count += 1;
    }
  }
}

/**
 * Whether a plain number is the literal: same text, and whole only when written as an integer
 * (a JS number writes a whole number with an exponent only from 10^21 on, and one below that
 * with digits alone).
 */
function writesBack(literal: string): boolean {
  const n = Number(literal);
  return String(n) === literal && !(Number.isInteger(n) && Math.abs(n) >= 1e21);
}

function parseLossless(text: string): JsonValue {
  const value = parse(text, null, {
    parseNumber: (literal) => (writesBack(literal) ? Number(literal) : new JsonNumber(literal)),
    onDuplicateKey: ({ newValue }) => newValue,
  });
  return value as JsonValue;
}

declare const HermesInternal: object | undefined;

/** A `JsonNumber` of a literal the scan has already read as a JSON number, without the constructor's second check of it. */
const scannedNumber: (literal: string) => JsonNumber =
  // Hermes builds an object literal with its prototype at about a third of the cost of
  // Object.create and two stores; V8 is several times quicker the other way round.
  typeof HermesInternal === 'object'
    ? (literal) => ({ __proto__: JsonNumber.prototype, value: literal, isLosslessNumber: true }) as unknown as JsonNumber
    : (literal) => {
        const number = Object.create(JsonNumber.prototype) as JsonNumber;
        number.value = literal;
        number.isLosslessNumber = true;
        return number;
      };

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
