// Request logging for development builds. Headers are never written (they carry the login
// token), and the values of secret keys (see secret_keys.ts) are masked in the query, the
// body and the query part of the address of a request, and in the body of an answer.
import { isJsonObject, stringifyJson, type JsonValue } from '../model/json_model';
import type { Answer, Outgoing, RequestLog, TransportFailure } from './transport';
import { isSecretKey } from './secret_keys';

const MASK = '***';

/** A copy with the values of secret keys masked, at any depth; undefined becomes null. */
export function redact(value: unknown, outgoing: boolean): JsonValue {
  if (value === undefined) return null;
  if (Array.isArray(value)) return value.map((element) => redact(element, outgoing));
  if (isJsonObject(value)) {
    const copy: Record<string, JsonValue> = {};
    for (const [key, member] of Object.entries(value)) {
      copy[key] = member !== null && member !== undefined && isSecretKey(key, outgoing) ? MASK : redact(member, outgoing);
    }
    return copy;
  }
  return value as JsonValue;
}

function decodeKey(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' '));
  } catch {
    return raw;
  }
}

/** The address with the values of secret query keys masked ("otp=1234" becomes "otp=***"). */
export function redactUrl(url: string): string {
  const start = url.indexOf('?');
  if (start < 0) return url;
  const hashAt = url.indexOf('#', start);
  const end = hashAt < 0 ? url.length : hashAt;
  const query = url
    .slice(start + 1, end)
    .split('&')
    .map((entry) => {
      const eq = entry.indexOf('=');
      if (eq < 0) return entry;
      // "a%5Bpassword%5D" is the member password of the object "a".
      const words = decodeKey(entry.slice(0, eq)).split(/[[\]]+/);
      return words.some((word) => word !== '' && isSecretKey(word, true)) ? `${entry.slice(0, eq)}=${MASK}` : entry;
    })
    .join('&');
  return `${url.slice(0, start + 1)}${query}${url.slice(end)}`;
}

function bodyText(body: JsonValue | string): string {
  return typeof body === 'string' ? body : stringifyJson(redact(body, false));
}

/** The request log: the lines of every attempt, passed on unchanged. */
export class CustomInterceptors implements RequestLog {
  constructor(private readonly write: (line: string) => void = (line) => console.log(line)) {}

  onRequest(request: Outgoing): void {
    this.write(`REQUEST[${request.method}] => PATH:  ${redactUrl(request.url)}`);
    const query = request.logged?.query;
    if (query !== undefined && Object.keys(query).length > 0) {
      this.write(`REQUEST["QUERY"] => ${stringifyJson(redact(query, true))}`);
    }
    const body = request.logged?.body;
    if (body !== undefined) this.write(`REQUEST["DATA"] => ${stringifyJson(redact(body, true))}`);
  }

  onResponse(answer: Answer, request: Outgoing): void {
    this.write(`RESPONSE[${answer.status}] => PATH: ${redactUrl(request.url)}`);
    this.write(`RESPONSE[BODY] => ${bodyText(answer.body)}`);
  }

  onError(failure: TransportFailure, request: Outgoing): void {
    const answer = failure.answer;
    this.write(`ERROR[${answer?.status ?? 'null'}] => PATH: ${redactUrl(request.url)}`);
    this.write(`RESPONSE[BODY] => ${answer === undefined ? 'null' : bodyText(answer.body)}`);
  }
}
