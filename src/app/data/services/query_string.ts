import qs from 'qs';

/** A query value: lists repeat their key, objects give "key[member]" entries, null or undefined the key alone. */
export type QueryValue = string | number | boolean | null | undefined | QueryValue[] | { [member: string]: QueryValue };
export type QueryMap = Record<string, QueryValue>;

function queryComponent(value: string, fallback: (value: string) => string): string {
  try {
    return encodeURIComponent(value).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
  } catch {
    return fallback(value); // a lone surrogate
  }
}

function absentToNull(value: QueryValue): QueryValue {
  if (value === undefined) return null;
  if (Array.isArray(value)) return value.map(absentToNull);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, absentToNull(member)]));
  }
  return value;
}

/** "page=1&search=kemeja+pria&color=red&color=blue&price%5Bmin%5D=10&flag". */
export function queryString(query: QueryMap): string {
  return qs.stringify(absentToNull(query), {
    format: 'RFC1738',
    arrayFormat: 'repeat',
    strictNullHandling: true,
    encoder: (value, defaultEncoder) => queryComponent(String(value), (s) => defaultEncoder(s) as string),
  });
}

