/** What the sandbox saw of one request; the login token itself is never kept. */
export interface RecordedRequest {
  seq: number;
  time: string;
  method: string;
  /** The whole path ("/v1/product/detail/x"), still percent-encoded. */
  path: string;
  /** Query values by key; a key given more than once keeps a list. */
  query: Record<string, string | string[]>;
  /** Header names in lower case; "authorization" shows only that one was sent. */
  headers: Record<string, string>;
  /** The decoded JSON body, the text when it is not JSON, or null. */
  body: unknown;
}

export const REDACTED = '<redacted>';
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

/** The most recent requests, oldest first. */
export class RequestLog {
  private entries: RecordedRequest[] = [];
  private sequence = 0;

  constructor(private readonly capacity = 2000) {}

  record(entry: Omit<RecordedRequest, 'seq' | 'time' | 'headers' | 'body'> & { headers: Record<string, string | string[] | undefined>; body: unknown }): RecordedRequest {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(entry.headers)) {
      if (value === undefined) continue;
      headers[name.toLowerCase()] = name.toLowerCase() === 'authorization' ? REDACTED : Array.isArray(value) ? value.join(', ') : value;
    }
    const recorded: RecordedRequest = {
      ...entry,
      seq: ++this.sequence,
      time: new Date().toISOString(),
      headers,
      body: shorten(entry.body),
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
