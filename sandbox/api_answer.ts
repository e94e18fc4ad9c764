import type { RawJson, Real } from './json_text';
import type { MemberSession } from './member_session';

/**
 * The envelope of every member API answer and the result codes the client knows: it
 * counts an answer as a success only when "code" reads "200", signs the member out on
 * "403", and shows its "not found" states for 888, 2404, 1009 and 1012. Failures go out
 * with HTTP status 200, because the client only looks at "code" on a success status.
 */

export const Code = {
  ok: 200,
  badRequest: 400,
  /** No token at all on a member endpoint: shown as an error, no sign-out. */
  unauthorized: 401,
  /** A token the sandbox does not know (or no longer): the client signs out. */
  forbidden: 403,
  /** Input that fails a check; "msg" carries the Indonesian reason. */
  invalid: 422,
  notFound: 888,
  productNotFound: 2404,
  invoiceNotFound: 1009,
  orderNotFound: 1012,
} as const;

export interface Msg {
  id: string;
  en: string;
}

export interface Envelope {
  code: number | string | Real | RawJson;
  msg: Msg;
  data?: unknown;
}

export interface ApiAnswer {
  /** HTTP status; 200 unless said otherwise. */
  status?: number;
  body: Envelope;
}

export interface ApiRequest {
  method: string;
  /** The path below /v1/, without the leading slash ("product/detail/x"). */
  path: string;
  /** Path parameters, percent-decoded. */
  params: Record<string, string>;
  query: URLSearchParams;
  /** The decoded JSON body (undefined when there was none). */
  body: unknown;
  /** The "Authorization" value, when one was sent. */
  token?: string;
  /** The member behind a valid token. */
  session?: MemberSession;
  /** The sandbox's own address as the client reached it ("http://127.0.0.1:4010"). */
  base: string;
}

export type Handler = (request: ApiRequest) => ApiAnswer;

export const ok = (data?: unknown, id = 'Berhasil', en = 'Success'): ApiAnswer => ({
  body: { code: Code.ok, msg: { id, en }, data },
});

export const fail = (code: number, id: string, en: string, status = 200): ApiAnswer => ({
  status,
  body: { code, msg: { id, en } },
});

export const invalid = (id: string, en: string): ApiAnswer => fail(Code.invalid, id, en);
export const notFound = (id = 'Data tidak ditemukan', en = 'Data not found'): ApiAnswer => fail(Code.notFound, id, en);
/** A member-only request without a token: the app shows the message and stays signed out. */
export const signInFirst = (): ApiAnswer => fail(Code.unauthorized, 'Silakan login terlebih dahulu', 'Please sign in first');

/** Thrown by the body and query readers; becomes a 422 answer. */
export class InputError extends Error {
  constructor(
    readonly id: string,
    readonly en: string,
  ) {
    super(en);
  }
}

/** The body as a JSON object, or an InputError. */
export function bodyObject(request: ApiRequest): Record<string, unknown> {
  const body = request.body;
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw new InputError('Data permintaan tidak valid', 'The request body must be a JSON object');
  }
  return body as Record<string, unknown>;
}

export function requireText(body: Record<string, unknown>, key: string, id: string, en: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') throw new InputError(id, en);
  return value.trim();
}

export function optionalText(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  return typeof value === 'string' ? value : undefined;
}

export function requireInt(body: Record<string, unknown>, key: string, id: string, en: string): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new InputError(id, en);
  return value;
}

/** A positive integer query value ("page", "length"), its default when absent or empty. */
export function queryInt(query: URLSearchParams, key: string, fallback: number, max = 100): number {
  const text = query.get(key);
  if (text === null || text.trim() === '') return fallback;
  if (!/^\d+$/.test(text.trim()) || Number(text) < 1) {
    throw new InputError(`Parameter ${key} tidak valid`, `The query value "${key}" must be a positive integer`);
  }
  return Math.min(Number(text), max);
}

export interface Page<T> {
  page: number;
  length: number;
  total_data: number;
  total_page: number;
  show_data: number;
  data: T[];
}

/** One page of `items` by the query's "page" and "length" (an empty list still has one page). */
export function pageOf<T>(items: T[], query: URLSearchParams, defaultLength = 10): Page<T> {
  const length = queryInt(query, 'length', defaultLength);
  const totalPage = Math.max(1, Math.ceil(items.length / length));
  const page = queryInt(query, 'page', 1, Number.MAX_SAFE_INTEGER);
  const data = items.slice((page - 1) * length, page * length);
  return { page, length, total_data: items.length, total_page: totalPage, show_data: data.length, data };
}

/** The page shape of the order and invoice lists. */
export function numPageOf<T>(items: T[], query: URLSearchParams, defaultLength = 10) {
  const { length, total_page, data } = pageOf(items, query, defaultLength);
  return { total_data: items.length, length, num_page: total_page, data };
}
