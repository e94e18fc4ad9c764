/**
 * Faults for tests: a rule picks requests by path pattern (and verb) and changes how they
 * are answered. Rules are tried in the order they were added; the first that fits a
 * request applies, and one with `times` expires after that many requests. CORS
 * preflights are never faulted, so a browser always gets to send the real request.
 *
 * A rule that makes the answer a failure (an HTTP error status, a result code other than
 * 200, a body of its own) stands for a server that failed: the endpoint does not run, so a
 * write is not carried out, and the answer is an error of its own. A rule that only slows
 * or breaks the answer (a delay, a stalled body, a drop after the head, a cut-off body)
 * lets the endpoint run first: the server did the work and its answer was lost.
 */

export type DropMode = 'before-head' | 'after-head';

export interface FaultRule {
  /**
   * "*" matches any run of characters, "/" included. A pattern without a leading "/" is
   * matched against the path below /v1/ ("product/detail/*"); one with a leading "/"
   * against the whole path ("/images/*"). A RegExp is tested against the whole path.
   */
  path: string | RegExp;
  /** Only this verb (any when absent). */
  method?: string;
  /**
   * Only requests whose "x-sandbox-client" header has this value: a browser test sets the
   * header on its own page, so its faults never reach the tests running beside it.
   */
  client?: string;
  /** How many matching requests to affect; all of them when absent. */
  times?: number;
  /** Wait before sending the head of the answer, the endpoint having acted already. */
  delayMs?: number;
  /** Send the head, then wait this long before the body. */
  stallBodyMs?: number;
  /** Close the connection without an answer, or right after the head. `true` is "before-head". */
  drop?: DropMode | boolean;
  /**
   * HTTP status of the answer. From 400 up the endpoint does not run and the answer is an
   * error of its own (on the API an envelope with this code and a message of its own).
   */
  status?: number;
  /**
   * Replaces the envelope's "code" (a number, or a string such as "200"). A code that does
   * not read 200 is a failure: the endpoint does not run and the answer carries no data.
   */
  code?: number | string;
  /** Replaces "code" with this JSON literal as written, e.g. "200.0". */
  codeLiteral?: string;
  /** Replaces the envelope's "msg" (a failure has a message of its own otherwise). */
  msg?: { id: string; en: string };
  /** Sends a JSON body cut off in the middle. */
  malformed?: boolean;
  /** Sends this text as the whole body instead of the answer. */
  body?: string;
  /** Content type of `body` (default "text/html; charset=utf-8"). */
  contentType?: string;
}

export interface ActiveFault extends FaultRule {
  id: string;
  /** Requests this rule has affected so far. */
  hits: number;
}

export class FaultError extends Error {}

const escape = (text: string): string => text.replace(/[.+?^${}()|[\]\\]/g, '\\$&');

function compile(rule: FaultRule): (method: string, path: string, apiPath: string | undefined, client?: string) => boolean {
  const method = rule.method?.toUpperCase();
  let test: (path: string, apiPath: string | undefined) => boolean;
  if (rule.path instanceof RegExp) {
    const re = rule.path;
    test = (path) => {
      re.lastIndex = 0;
      return re.test(path);
    };
  } else {
    const absolute = rule.path.startsWith('/');
    const re = new RegExp(`^${rule.path.split('*').map(escape).join('.*')}$`);
    test = (path, apiPath) => (absolute ? re.test(path) : apiPath !== undefined && re.test(apiPath));
  }
  return (m, path, apiPath, client) =>
    (!method || method === m) && (rule.client === undefined || rule.client === client) && test(path, apiPath);
}

const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

/** Checks a rule that came from outside (the HTTP control endpoint). */
export function validateRule(input: unknown): FaultRule {
  if (!input || typeof input !== 'object' || Array.isArray(input)) throw new FaultError('a fault rule must be an object');
  const rule = input as Record<string, unknown>;
  if (typeof rule.path !== 'string' || !rule.path) throw new FaultError('"path" must be a non-empty pattern');
  for (const key of ['times', 'delayMs', 'stallBodyMs']) {
    if (rule[key] !== undefined && !isCount(rule[key])) throw new FaultError(`"${key}" must be a whole number >= 0`);
  }
  if (rule.method !== undefined && typeof rule.method !== 'string') throw new FaultError('"method" must be a text');
  if (rule.client !== undefined && typeof rule.client !== 'string') throw new FaultError('"client" must be a text');
  if (rule.drop !== undefined && ![true, false, 'before-head', 'after-head'].includes(rule.drop as never)) {
    throw new FaultError('"drop" must be true, "before-head" or "after-head"');
  }
  if (rule.status !== undefined && !(isCount(rule.status) && rule.status >= 100 && rule.status <= 599)) {
    throw new FaultError('"status" must be an HTTP status');
  }
  if (rule.code !== undefined && typeof rule.code !== 'number' && typeof rule.code !== 'string') {
    throw new FaultError('"code" must be a number or a text');
  }
  if (rule.codeLiteral !== undefined) {
    if (typeof rule.codeLiteral !== 'string') throw new FaultError('"codeLiteral" must be a text');
    try {
      JSON.parse(rule.codeLiteral);
    } catch {
      throw new FaultError('"codeLiteral" must be a JSON literal such as 200.0');
    }
  }
  if (rule.msg !== undefined) {
    const msg = rule.msg as Record<string, unknown>;
    if (!msg || typeof msg.id !== 'string' || typeof msg.en !== 'string') throw new FaultError('"msg" must be {"id", "en"}');
  }
  if (rule.body !== undefined && typeof rule.body !== 'string') throw new FaultError('"body" must be a text');
  if (rule.contentType !== undefined && typeof rule.contentType !== 'string') throw new FaultError('"contentType" must be a text');
  if (rule.malformed !== undefined && typeof rule.malformed !== 'boolean') throw new FaultError('"malformed" must be a boolean');
  const known = new Set(['path', 'method', 'client', 'times', 'delayMs', 'stallBodyMs', 'drop', 'status', 'code', 'codeLiteral', 'msg', 'malformed', 'body', 'contentType']);
  const unknown = Object.keys(rule).filter((k) => !known.has(k));
  if (unknown.length) throw new FaultError(`unknown fault keys: ${unknown.join(', ')}`);
  return rule as unknown as FaultRule;
}

/** The number a code of a rule stands for ("200", 200 and 200.0 all stand for 200). */
function codeNumber(rule: FaultRule): number | undefined {
  if (rule.codeLiteral !== undefined) return Number(JSON.parse(rule.codeLiteral) as unknown);
  if (rule.code !== undefined) return Number(rule.code);
  return undefined;
}

/**
 * Whether a rule makes the answer a failure of the server's, so that the endpoint is not run:
 * an HTTP error status, a body of its own, or (on the API, where answers carry one) a result
 * code other than 200.
 */
export function failsOutright(rule: FaultRule, api: boolean): boolean {
  if (rule.status !== undefined && rule.status >= 400) return true;
  if (rule.body !== undefined) return true;
  const code = codeNumber(rule);
  return api && code !== undefined && code !== 200;
}

const FAILURE_TEXTS: Readonly<Record<number, { id: string; en: string }>> = {
  400: { id: 'Permintaan tidak valid', en: 'Bad request' },
  401: { id: 'Silakan login terlebih dahulu', en: 'Please sign in first' },
  403: { id: 'Sesi kamu telah berakhir, silakan login kembali', en: 'Your session has expired, please sign in again' },
  404: { id: 'Data tidak ditemukan', en: 'Not found' },
  429: { id: 'Terlalu banyak permintaan, silakan coba lagi nanti', en: 'Too many requests' },
  500: { id: 'Terjadi kesalahan pada server', en: 'Internal server error' },
  502: { id: 'Server sedang tidak dapat dihubungi', en: 'Bad gateway' },
  503: { id: 'Layanan sedang tidak tersedia, silakan coba lagi nanti', en: 'Service unavailable' },
  504: { id: 'Server tidak menjawab tepat waktu', en: 'Gateway timeout' },
};

/** The message of a failure the rule makes, unless it gives one: by its status, else its code. */
export function failureMessage(rule: FaultRule): { id: string; en: string } {
  if (rule.msg) return rule.msg;
  const status = rule.status !== undefined && rule.status >= 400 ? rule.status : (codeNumber(rule) ?? 500);
  return FAILURE_TEXTS[status] ?? (status >= 400 && status < 500 ? { id: 'Permintaan tidak dapat diproses', en: 'Request failed' } : FAILURE_TEXTS[500]);
}

export class FaultInjector {
  private rules: (ActiveFault & { fits: ReturnType<typeof compile> })[] = [];
  private sequence = 0;

  /** Adds a rule; returns its id. */
  add(rule: FaultRule): string {
    if (rule.times === 0) return '';
    const id = `fault-${++this.sequence}`;
    this.rules.push({ ...rule, id, hits: 0, fits: compile(rule) });
    return id;
  }

  remove(id: string): boolean {
    const before = this.rules.length;
    this.rules = this.rules.filter((r) => r.id !== id);
    return this.rules.length !== before;
  }

  clear(): void {
    this.rules = [];
  }

  /** The active rules, with the number of requests each has affected. */
  list(): ActiveFault[] {
    return this.rules.map(({ fits: _fits, ...rule }) => ({ ...rule }));
  }

  /**
   * The rule for a request (`path` is the whole path, `apiPath` the part below /v1/ when
   * there is one), counting the request against it.
   */
  take(method: string, path: string, apiPath?: string, client?: string): ActiveFault | undefined {
    const rule = this.rules.find((r) => r.fits(method, path, apiPath, client));
    if (!rule) return undefined;
    rule.hits++;
    if (rule.times !== undefined && rule.hits >= rule.times) this.remove(rule.id);
    const { fits: _fits, ...view } = rule;
    return { ...view };
  }
}
