/**
 * JSON text writer that keeps the client's distinction between integers and real numbers:
 * the app only takes a real-number field when the literal has a fraction part or an
 * exponent, so a whole coordinate must go out as 107.0, never as 107.
 */

/** A real number; written with a fraction part even when whole. */
export class Real {
  constructor(readonly value: number) {}

  toText(): string {
    if (!Number.isFinite(this.value)) return 'null';
    const text = String(this.value);
    return /[.eE]/.test(text) ? text : `${text}.0`;
  }
}

/** A literal written into the text exactly as given (used for deliberately odd answers). */
export class RawJson {
  constructor(readonly text: string) {}
}

export const real = (value: number | string): Real => new Real(typeof value === 'string' ? Number(value) : value);

export type JsonValue =
  | null
  | boolean
  | number
  | string
  | Real
  | RawJson
  | undefined
  | JsonValue[]
  | { [key: string]: JsonValue };

/** Like JSON.stringify (undefined members are left out), with `Real` and `RawJson` support. */
export function jsonText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Real) return value.toText();
  if (value instanceof RawJson) return value.text;
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'string':
      return JSON.stringify(value);
    case 'object':
      break;
    default:
      return 'null';
  }
  if (Array.isArray(value)) {
    return `[${value.map((item) => (item === undefined ? 'null' : jsonText(item))).join(',')}]`;
  }
  const parts: string[] = [];
  for (const [key, member] of Object.entries(value as Record<string, unknown>)) {
    if (member === undefined || typeof member === 'function') continue;
    parts.push(`${JSON.stringify(key)}:${jsonText(member)}`);
  }
  return `{${parts.join(',')}}`;
}

/** Keys whose values are real numbers wherever they appear in the seed files. */
export const REAL_KEYS = new Set(['latitude', 'longitude', 'lat', 'lng']);

/**
 * The seed files keep real numbers as strings ("106.0"), since JSON.parse would lose the
 * fraction part; this turns them into `Real` values, in place, below every REAL_KEYS key.
 */
export function reviveReals<T>(value: T): T {
  if (Array.isArray(value)) {
    value.forEach((item) => reviveReals(item));
  } else if (value && typeof value === 'object' && !(value instanceof Real)) {
    const record = value as Record<string, unknown>;
    for (const [key, member] of Object.entries(record)) {
      if (REAL_KEYS.has(key) && (typeof member === 'string' || typeof member === 'number')) {
        record[key] = real(member);
      } else {
        reviveReals(member);
      }
    }
  }
  return value;
}
