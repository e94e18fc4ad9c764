/** A query value: lists repeat their key, objects give "key[member]" entries, null or undefined the key alone. */
export type QueryValue = string | number | boolean | null | undefined | QueryValue[] | { [member: string]: QueryValue };
export type QueryMap = Record<string, QueryValue>;

/** Percent-encodes all but letters, digits and "-_.~"; a blank becomes "+". Throws on a lone surrogate. */
export function queryComponent(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/**
 * The query text of a map whose values are all texts, numbers or booleans, the same as the
 * query builder writes it; undefined for any other map (lists, objects, absent values), which
 * goes to the builder. Most requests have such a map, and they need not wait for the builder.
 */
export function flatQueryString(query: QueryMap): string | undefined {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') return undefined;
    try {
      parts.push(`${queryComponent(key)}=${queryComponent(String(value))}`);
    } catch {
      return undefined;
    }
  }
  return parts.join('&');
}
