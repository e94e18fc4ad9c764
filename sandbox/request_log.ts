import { isSecretKey, keyWords } from '../src/app/data/services/secret_keys';

/** What the sandbox saw of one request; the login and chat tokens and the app key are never kept. */
export interface RecordedRequest {
  seq: number;
  time: string;
  method: string;
  /** The whole path ("/v1/product/detail/x"), still percent-encoded. */
  path: string;
  /** Query values by key; a key given more than once keeps a list. */
  query: Record<string, string | string[]>;
  /** Header names in lower case; "authorization" and "x-app-key" show only that one was sent. */
  headers: Record<string, string>;
  /** The decoded JSON body, the text when it is not JSON, or null. */
  body: unknown;
}

export const REDACTED = '<redacted>';
/** What a password, one-time code or other secret of a query or body shows, as in the app's log. */
export const MASK = '***';
const LONG_TEXT = 1000;

/** Long texts (a photo upload as Base64) are cut so the log stays small. */
function shorten(value: unknown): unknown {
  if (typeof value === 'string') return value.length > LONG_TEXT ? `${value.slice(0, 100)}…(${value.length} chars)` : value;
  if (Array.isArray(value)) return value.map(shorten);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shorten(v)]));
  }
  return value;
}

/**
 * Beside the secrets the app's own log masks: identity tokens ("google_jwt"), keys
 * ("x-app-key", "api_key", "key") and cookies, which the log of a server must not keep either.
 */
const LOG_SECRET_WORDS = new Set(['jwt', 'key', 'cookie']);

function isLoggedSecret(key: string, outgoing: boolean): boolean {
  return isSecretKey(key, outgoing) || keyWords(key).some((word) => LOG_SECRET_WORDS.has(word));
}

/** "a[password]" is the member password of the object "a". */
const secretQueryKey = (key: string): boolean => key.split(/[[\]]+/).some((word) => word !== '' && isLoggedSecret(word, true));

function masked(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(masked);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, v !== null && v !== undefined && isLoggedSecret(k, true) ? MASK : masked(v)]),
    );
  }
  return value;
}

export interface RequestLogOptions {
  capacity?: number;
  /** Keeps passwords and codes as sent: for in-process tests that check a body to the letter. */
  keepSecrets?: boolean;
}

/** The most recent requests, oldest first. */
export class RequestLog {
  private entries: RecordedRequest[] = [];
  private sequence = 0;
  private readonly capacity: number;
  private readonly keepSecrets: boolean;

  constructor({ capacity = 2000, keepSecrets = false }: RequestLogOptions = {}) {
    this.capacity = capacity;
    this.keepSecrets = keepSecrets;
  }

  record(entry: Omit<RecordedRequest, 'seq' | 'time' | 'headers' | 'body'> & { headers: Record<string, string | string[] | undefined>; body: unknown }): RecordedRequest {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(entry.headers)) {
      if (value === undefined) continue;
      const key = name.toLowerCase();
      headers[key] = key === 'authorization' || isLoggedSecret(key, false) ? REDACTED : Array.isArray(value) ? value.join(', ') : value;
    }
    const query = this.keepSecrets
      ? entry.query
      : Object.fromEntries(Object.entries(entry.query).map(([k, v]) => [k, secretQueryKey(k) ? (Array.isArray(v) ? v.map(() => MASK) : MASK) : v]));
    const recorded: RecordedRequest = {
      ...entry,
      query,
      seq: ++this.sequence,
      time: new Date().toISOString(),
      headers,
      body: shorten(this.keepSecrets ? entry.body : masked(entry.body)),
    };
    this.entries.push(recorded);
    if (this.entries.length > this.capacity) this.entries.splice(0, this.entries.length - this.capacity);
    return recorded;
  }

  /** Every kept request, or those whose path contains `pathPart`. */
  list(pathPart?: string): RecordedRequest[] {
    return pathPart ? this.entries.filter((e) => e.path.includes(pathPart)) : [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
