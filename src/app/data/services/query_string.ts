import qs from 'qs';

import { queryComponent, type QueryMap, type QueryValue } from './query_text';

export type { QueryMap, QueryValue } from './query_text';

function encoded(value: string, fallback: (value: string) => string): string {
  try {
    return queryComponent(value);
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
    encoder: (value, defaultEncoder) => encoded(String(value), (s) => defaultEncoder(s) as string),
  });
}

