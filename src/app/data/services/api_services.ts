import { ErrorModel, ErrorType } from '../model/error_model';
import { session } from '../../session/session';
import { settings } from '../../utils/settings';
import { isJsonObject, stringifyJson, type JsonObject, type JsonValue } from '../model/json_model';
import {
  asText,
  BaseService,
  failureError,
  isSuccessBody,
  osHeader,
  TransportFailure,
  versionHeader,
  type Outgoing,
  type TransportOptions,
  type Verb,
} from './base_services';
import { CustomInterceptors } from './log_interceptor';
import { flatQueryString, type QueryMap } from './query_text';

export type { QueryMap, QueryValue } from './query_text';

export interface RequestOptions {
  /**
   * The login token to send instead of the stored one; null sends none. For requests that must
   * carry a token the store may no longer hold (the sign-out's push-token clear).
   */
  authToken?: string | null;
  /**
   * False when a "403" answer must not raise the session's `expired`, so no sign-out follows
   * (the sign-out's own push-token clear). Default true.
   */
  signOutOn403?: boolean;
}

export interface GetOptions extends RequestOptions {
  query?: QueryMap;
  /** Default 3. */
  retries?: number;
  /** Writes the request log lines (development builds only). */
  showLog?: boolean;
}

export type ApiServicesOptions = TransportOptions;

// Result codes of answers that mean "nothing there"; the server's own message is not shown.
const NOT_FOUND_TEXTS: Readonly<Record<string, string>> = {
  '888': 'Data tidak ditemukan',
  '2404': 'Tidak ada produk yang ditemukan.',
  '1009': 'Tidak ada invoice yang ditemukan',
  '1012': 'Tidak ada Order yang ditemukan',
};

/**
 * A value an operation writes into its path, as one segment ("order/detail/" and an id): a "/"
 * or "?" in it cannot open another level or a query, and "." or ".." cannot climb to another
 * endpoint. fetch, URL parsers and proxies take "%2E" and "%2E%2E" for dot segments too, so
 * there the "%" is encoded as well: the server reads the text "%2E%2E", no endpoint's name.
 */
export function encodeSegment(value: string): string {
  const encoded = encodeURIComponent(value);
  return encoded === '.' || encoded === '..' ? encoded.replace(/\./g, '%252E') : encoded;
}

/**
 * A value an operation writes after a "key=" of its path ("product/detail?sku=" and a SKU): an
 * "&" or "#" in it cannot add query keys. Encoded as the path's own text, not as the query map.
 */
export const encodeQueryValue: (value: string) => string = encodeURIComponent;

/**
 * Base and path joined by one "/" (the base may end with one or not), doubled slashes after
 * the scheme reduced to one, then the query.
 */
export function requestUrl(base: string, path: string, extra = ''): string {
  const joined = `${base}/${path}`;
  const split = joined.indexOf('?');
  const address = split < 0 ? joined : joined.slice(0, split);
  const rest = split < 0 ? '' : joined.slice(split);
  const scheme = address.indexOf('://');
  const head = scheme < 0 ? '' : address.slice(0, scheme + 3);
  let url = head + address.slice(head.length).replace(/\/{2,}/g, '/') + rest;
  if (extra !== '') url += (url.includes('?') ? '&' : '?') + extra;
  return url;
}

/** "id" of the answer's "msg" as text (a number gives its digits). */
function messageText(body: JsonValue | string): string | undefined {
  const msg = isJsonObject(body) ? body.msg : undefined;
  return isJsonObject(msg) ? asText(msg.id) : undefined;
}

/** The query builder (qs) loads with the first request whose query is not flat, not at start. */
export async function queryText(query: QueryMap): Promise<string> {
  const flat = flatQueryString(query);
  if (flat !== undefined) return flat;
  let module: typeof import('./query_string');
  try {
    module = await import('./query_string');
  } catch {
    throw ErrorType.noConnection; // the chunk did not arrive
  }
  return module.queryString(query);
}

interface Call {
  method: Verb;
  path: string;
  retries: number;
  query?: QueryMap;
  body?: JsonObject;
  showLog?: boolean;
}

/**
 * The member API client: one per call. Each verb resolves with the decoded body of an answer
 * whose "code" reads "200", or rejects with an `ErrorModel`.
 */
export class ApiServices extends BaseService {
  private readonly baseUrl = settings.memberApiBaseUrl;

  GET(path: string, { query, retries = 3, showLog = false, ...options }: GetOptions = {}): Promise<JsonObject> {
    return this.call({ method: 'GET', path, query, retries, showLog }, options);
  }

  POST(path: string, body: JsonObject, options: RequestOptions = {}): Promise<JsonObject> {
    return this.call({ method: 'POST', path, body, retries: 0 }, options);
  }

  PUT(path: string, body: JsonObject, options: RequestOptions = {}): Promise<JsonObject> {
    return this.call({ method: 'PUT', path, body, retries: 0 }, options);
  }

  DELETE(path: string, options: RequestOptions = {}): Promise<JsonObject> {
    return this.call({ method: 'DELETE', path, retries: 0 }, options);
  }

  /** The per-request headers, in this order; the token is read for every request. */
  private async headers(authToken: string | null | undefined): Promise<{ token?: string; headers: Record<string, string> }> {
    const token = authToken === undefined ? await session.token : (authToken ?? undefined);
    const headers: Record<string, string> = {
      accept: 'application/json',
      version: versionHeader(),
      'Content-Type': 'application/json',
    };
    if (token !== undefined) headers.Authorization = token;
    headers.os = osHeader();
    return { token, headers };
  }

  private async call(call: Call, { authToken, signOutOn403 = true }: RequestOptions): Promise<JsonObject> {
    const { token, headers } = await this.headers(authToken);
    const request: Outgoing = {
      method: call.method,
      url: requestUrl(this.baseUrl, call.path, call.query === undefined ? '' : await queryText(call.query)),
      headers,
      body: call.body === undefined ? undefined : stringifyJson(call.body),
      retries: call.retries,
      log: call.showLog && __DEV__ ? new CustomInterceptors() : undefined,
      logged: { query: call.query, body: call.body },
    };
    let answer;
    try {
      answer = await this.send(request);
    } catch (error) {
      throw error instanceof TransportFailure ? failureError(error) : error;
    }
    if (isSuccessBody(answer.body)) return answer.body;
    throw this.codeError(answer.body, token, signOutOn403);
  }

  /** The record for an answer whose code is not "200". */
  private codeError(body: JsonValue | string, sentToken: string | undefined, signOutOn403: boolean): ErrorModel {
    const code = isJsonObject(body) ? asText(body.code) : undefined;
    if (code !== undefined && Object.prototype.hasOwnProperty.call(NOT_FOUND_TEXTS, code)) {
      return ErrorModel.notFound(NOT_FOUND_TEXTS[code]);
    }
    if (code === '403' && signOutOn403) session.expired.emit(sentToken);
    return ErrorModel.somethingWrong(messageText(body));
  }
}
