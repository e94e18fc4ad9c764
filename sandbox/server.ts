/**
 * The local stand-in of the member REST API and the chat server that the Varsa app talks to
 * in development and in end-to-end tests. The member API lives below /v1/, the chat API below
 * /chat/, the chat's MQTT broker on a TCP port of its own and at /mqtt (WebSocket); pictures,
 * pages and the control endpoints (/__faults, /__requests, /__reset, /__otp, /__stock,
 * /__points, /__chat), which answer only callers on this machine, beside them. See
 * sandbox/README.md.
 *
 *   npx tsx sandbox/server.ts          (port from SANDBOX_PORT, default 4010)
 */
import crypto from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { buildSettings } from '../build_settings';

import { addAccountRoutes } from './account_routes';
import { type ApiAnswer, Code, type Envelope, InputError, fail, signInFirst } from './api_answer';
import { addCartRoutes } from './cart_routes';
import { addCatalogRoutes } from './catalog_routes';
import { type ChatBroker, type ExternalBrokerOptions, MQTT_WS_PATH, connectExternalBroker, startOwnBroker } from './chat_broker';
import { type ChatEnvelope, chatApi } from './chat_routes';
import { ChatError, type ReplyInput, ChatState } from './chat_state';
import { type ActiveFault, FaultError, FaultInjector, failsOutright, failureMessage, validateRule } from './fault_injector';
import { RawJson, jsonText } from './json_text';
import { addMemberRoutes } from './member_routes';
import { type PaymentOutcome, addOrderRoutes, invoiceForPage, settleInvoice } from './order_routes';
import { MapTileCache, TILE_STYLES } from './map_tiles';
import { DEFAULT_IMAGE_WIDTH, MAX_IMAGE_WIDTH, PngImageCache } from './png_image';
import { RequestLog } from './request_log';
import { Router } from './router';
import { SandboxState, otpKey } from './sandbox_state';
import { BASE_MARK, DEFAULT_DATA_DIR, formatWib, loadSeedData } from './seed_data';
import { SNAP_SCRIPT, invoicePage, staticPage, supportPage, voucherTermsPage } from './static_pages';

export interface SandboxOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** Folder of the seed files (default sandbox/data). */
  dataDir?: string;
  /**
   * The address the answers' image and page links start with, for a sandbox that a phone
   * reaches over the network; by default the sandbox's own ("http://127.0.0.1:<port>").
   */
  publicUrl?: string;
  /** Keeps passwords and codes in the request log, for in-process tests of request bodies. */
  logSecrets?: boolean;
  /** Also takes the fixed codes "1234" and "123456", for in-process tests that send a code without asking for one. */
  fixedOtpCodes?: boolean;
  /** The token map tiles must carry; by default the app's build setting. */
  mapAccessToken?: string;
  /** The chat API's "X-App-Key"; by default the app's build setting. */
  chatApiKey?: string;
  /** TCP port of the sandbox's own MQTT broker; 0 (the default) picks a free one. */
  mqttPort?: number;
  /** The user name and password of the sandbox's own broker; by default the app's build settings. */
  mqttUsername?: string;
  mqttPassword?: string;
  /**
   * An external broker (mosquitto) that the sandbox publishes the chat's messages to as a
   * client, instead of running one of its own.
   */
  broker?: ExternalBrokerOptions;
}

/** Where the chat's broker is, as the start-up lines and the tests need it. */
export interface SandboxBroker {
  /** "mqtt://127.0.0.1:<port>" of the sandbox's own broker, or the external broker's address. */
  url: string;
  /** "ws://127.0.0.1:<port>/mqtt" on the sandbox's HTTP port; undefined with an external broker. */
  wsUrl?: string;
  /** TCP port of the sandbox's own broker. */
  tcpPort?: number;
  username: string;
  password: string;
  external: boolean;
  /** Whether the sandbox is connected to the broker (always true for its own). */
  readonly connected: boolean;
  /** Publishes a payload as the chat server does (QoS 1), e.g. a payload the app must drop. */
  publish(topic: string, payload: string | Buffer): Promise<void>;
}

export interface Sandbox {
  port: number;
  /** "http://127.0.0.1:<port>", without the API path. */
  url: string;
  /** The member API base the app uses: url + "/v1/". */
  apiUrl: string;
  /** The chat API base the app uses: url + "/chat/". */
  chatUrl: string;
  broker: SandboxBroker;
  faults: FaultInjector;
  requests: RequestLog;
  state: SandboxState;
  /** Chat users, rooms and messages; `chat.reply(…)` answers as customer service. */
  chat: ChatState;
  /** Clears faults, recorded requests, every session and the chat, as POST /__reset does. */
  reset(): void;
  close(): Promise<void>;
}

const MAX_BODY = 8 * 1024 * 1024;
const ALLOWED_HEADERS = ['version', 'os', 'authorization', 'content-type', 'accept', 'x-app-key'];
const WILDCARD_HOSTS = new Set(['0.0.0.0', '::', '']);

/** Whether a socket's peer is this machine (IPv4 127/8, IPv6 ::1, either mapped into the other). */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.replace(/^::ffff:/i, '');
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4) || address === '::1';
}

interface Reply {
  status: number;
  headers: Record<string, string>;
  body: Buffer | string;
  /** A control answer whose links start with BASE_MARK too. */
  linksToBase?: boolean;
  /** Set for API answers, so that a fault can still change "code" and "msg". */
  envelope?: Envelope | ChatEnvelope;
}

function corsHeaders(req: http.IncomingMessage): Record<string, string> {
  const requested = String(req.headers['access-control-request-headers'] ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean);
  const headers: Record<string, string> = {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': [...new Set([...ALLOWED_HEADERS, ...requested])].join(', '),
    'Access-Control-Max-Age': '600',
  };
  if (req.headers['access-control-request-private-network'] === 'true') headers['Access-Control-Allow-Private-Network'] = 'true';
  return headers;
}

const json = (status: number, value: unknown): Reply => ({
  status,
  headers: { 'Content-Type': 'application/json; charset=utf-8' },
  body: jsonText(value),
});

/**
 * The body text, or undefined when it is over MAX_BODY. The rest of a body that is too large
 * is still read (and dropped), so that the client, still sending, receives the 413.
 */
function readBody(req: http.IncomingMessage): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY) chunks.push(chunk);
      else chunks.length = 0;
    });
    req.on('end', () => resolve(size > MAX_BODY ? undefined : Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** The body as JSON when it is JSON; read once for both the request log and the endpoint. */
type ParsedBody = { json: true; value: unknown } | { json: false };

function parseBody(text: string): ParsedBody {
  try {
    return { json: true, value: JSON.parse(text) };
  } catch {
    return { json: false };
  }
}

function queryRecord(query: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const key of new Set(query.keys())) {
    const values = query.getAll(key);
    out[key] = values.length === 1 ? values[0] : values;
  }
  return out;
}

function buildRouter(state: SandboxState): Router {
  const router = new Router();
  addCatalogRoutes(router, state);
  addAccountRoutes(router, state);
  addMemberRoutes(router, state);
  addCartRoutes(router, state);
  addOrderRoutes(router, state);
  return router;
}

export async function startSandbox({
  port = 0,
  host = '127.0.0.1',
  dataDir = DEFAULT_DATA_DIR,
  publicUrl,
  logSecrets = false,
  fixedOtpCodes = false,
  mapAccessToken = buildSettings(process.env).mapAccessToken,
  chatApiKey = buildSettings(process.env).chatApiKey,
  mqttPort = 0,
  mqttUsername = buildSettings(process.env).mqttUsername,
  mqttPassword = buildSettings(process.env).mqttPassword,
  broker: externalBroker,
}: SandboxOptions = {}): Promise<Sandbox> {
  const state = new SandboxState(loadSeedData(dataDir));
  state.acceptFixedOtp = fixedOtpCodes;
  const router = buildRouter(state);
  const chat = new ChatState(state.seed, state.catalog, (bytes, type) => {
    const name = `${crypto.randomBytes(8).toString('hex')}.${type === 'image/png' ? 'png' : 'jpg'}`;
    state.uploads.set(name, { type, bytes });
    return `${BASE_MARK}/uploads/${name}`;
  });
  const chatEndpoints = chatApi(chat, chatApiKey);
  const faults = new FaultInjector();
  const requests = new RequestLog({ keepSecrets: logSecrets });
  const images = new PngImageCache();
  const tiles = new MapTileCache();
  const timers = new Set<NodeJS.Timeout>();
  /** Where the answers' links point; set once the port is known. */
  let base = '';

  const wait = (ms: number): Promise<void> =>
    ms > 0
      ? new Promise((resolve) => {
          const timer = setTimeout(() => {
            timers.delete(timer);
            resolve();
          }, ms);
          timers.add(timer);
        })
      : Promise.resolve();

  const reset = (): void => {
    faults.clear();
    requests.clear();
    state.reset();
    chat.reset();
  };

  function apiReply(
    method: string,
    apiPath: string,
    query: URLSearchParams,
    text: string,
    parsed: ParsedBody,
    req: http.IncomingMessage,
    base: string,
  ): Reply {
    const answer = ((): ApiAnswer => {
      const found = router.lookup(method, apiPath);
      if ('miss' in found) return fail(found.miss.status, found.miss.id, found.miss.en, found.miss.status);
      const { route, params } = found;
      const raw = req.headers.authorization;
      const token = raw ? raw.replace(/^Bearer\s+/i, '').trim() || undefined : undefined;
      const session = state.session(token);
      if (route.access === 'member' && !session) {
        return token
          ? fail(Code.forbidden, 'Sesi kamu telah berakhir, silakan login kembali', 'Your session has expired, please sign in again')
          : signInFirst();
      }
      let body: unknown;
      if (text.trim() && method !== 'GET') {
        if (!parsed.json) return fail(Code.badRequest, 'Format data tidak valid', 'The body is not valid JSON');
        body = parsed.value;
      }
      try {
        return route.handler({
          method,
          path: apiPath,
          params,
          query,
          body,
          token,
          session: route.access === 'public' ? undefined : session,
          base,
        });
      } catch (error) {
        if (error instanceof InputError) return fail(Code.invalid, error.id, error.en);
        console.error(`sandbox: ${method} /v1/${apiPath} failed:`, error);
        return fail(500, 'Terjadi kesalahan pada server', 'Internal error', 500);
      }
    })();
    return {
      status: answer.status ?? 200,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: '',
      envelope: answer.body,
    };
  }

  function controlReply(method: string, path: string, query: URLSearchParams, text: string): Reply {
    const parts = path.split('/').filter(Boolean).map((p) => decodeURIComponent(p));
    const body = (): unknown => (text.trim() ? JSON.parse(text) : {});
    try {
      switch (`${method} ${parts[0]}`) {
        case 'GET __faults':
          return json(200, { faults: faults.list().map((f) => ({ ...f, path: String(f.path) })) });
        case 'POST __faults': {
          const input = body() as Record<string, unknown> | unknown[];
          const list = Array.isArray(input) ? input : Array.isArray((input as { rules?: unknown }).rules) ? (input as { rules: unknown[] }).rules : [input];
          const rules = list.map(validateRule);
          return json(200, { ids: rules.map((r) => faults.add(r)) });
        }
        case 'DELETE __faults':
          if (parts[1]) return faults.remove(parts[1]) ? json(200, { removed: parts[1] }) : json(404, { error: `no fault ${parts[1]}` });
          faults.clear();
          return json(200, { cleared: true });
        case 'GET __requests':
          return json(200, { requests: requests.list(query.get('path') ?? undefined) });
        case 'DELETE __requests':
          requests.clear();
          return json(200, { cleared: true });
        case 'POST __reset':
          reset();
          return json(200, { reset: true });
        case 'GET __otp': {
          const target = query.get('target') ?? '';
          const issued = target ? state.otps.get(otpKey(target)) : undefined;
          if (!issued) return json(404, { error: `no code issued for ${target || '(no target)'}` });
          return json(200, { target, code: issued.code, expires_at: new Date(issued.expiresAt).toISOString() });
        }
        case 'POST __stock': {
          const input = body() as Record<string, unknown>;
          const id = typeof input.product_stock_id === 'string' ? input.product_stock_id : '';
          const units = input.stock;
          if (typeof units !== 'number' || !Number.isInteger(units) || units < 0) {
            return json(400, { error: 'stock must be a whole number of units, 0 or more' });
          }
          const before = state.catalog.setStock(id, units);
          if (before === undefined) return json(404, { error: `no stock line ${id || '(none)'}` });
          return json(200, { product_stock_id: id, stock: units, before });
        }
        case 'POST __points': {
          // Sets a token's point balance, with a ledger entry for the change.
          const { token, point } = body() as { token?: unknown; point?: unknown };
          const session = typeof token === 'string' ? state.session(token) : undefined;
          if (!session) return json(404, { error: 'no session for that token' });
          if (typeof point !== 'number' || !Number.isSafeInteger(point) || point < 0) return json(400, { error: 'point must be a whole number, 0 or more' });
          const change = point - session.profile.point;
          if (change !== 0) {
            session.addPoints(Math.abs(change), change > 0 ? 'credit' : 'debit', 'Penyesuaian poin', `ADJ-${session.nextId()}`, formatWib(Date.now()));
          }
          return json(200, { point: session.profile.point });
        }
        case 'GET __routes':
          return json(200, {
            routes: [...router.list.map((r) => ({ method: r.method, path: `/v1/${r.pattern}`, access: r.access })), ...chatEndpoints.routes()],
          });
        case 'POST __chat': {
          if (parts[1] === 'reply') {
            const { message, user } = chat.reply(body() as ReplyInput);
            return { ...json(200, { message, topic: user.id, room_id: user.room_id }), linksToBase: true };
          }
          if (parts[1] === 'seed') {
            const { member } = body() as { member?: unknown };
            if (typeof member !== 'string') return json(400, { error: 'give "member", the member id' });
            const { user, room_id } = chat.copySeededChat(member);
            return json(200, { member: user.username, topic: user.id, room_id });
          }
          if (parts[1] === 'publish') {
            const { topic, payload } = body() as { topic?: unknown; payload?: unknown };
            if (typeof topic !== 'string' || !topic || typeof payload !== 'string') return json(400, { error: 'give "topic" and "payload" as texts' });
            void published(broker.publish(topic, payload));
            return json(200, { topic, bytes: Buffer.byteLength(payload) });
          }
          return json(404, { error: 'use /__chat/reply, /__chat/seed or /__chat/publish' });
        }
        case 'POST __snap':
        case 'POST __invoices': {
          const outcome = parts[2] as PaymentOutcome;
          if (!parts[1] || !['pay', 'pending', 'expire', 'cancel'].includes(outcome)) {
            return json(400, { error: 'use /__invoices/<id>/<pay|pending|expire|cancel> or /__snap/<token>/<outcome>' });
          }
          const invoice = settleInvoice(state, parts[0] === '__snap' ? { token: parts[1] } : { id: parts[1] }, outcome);
          return invoice ? json(200, { invoice: invoice.id, status: invoice.status }) : json(404, { error: 'no such invoice' });
        }
        default:
          return json(404, { error: `no control endpoint ${method} ${path}` });
      }
    } catch (error) {
      if (error instanceof FaultError || error instanceof SyntaxError) return json(400, { error: error.message });
      if (error instanceof ChatError) return json(error.code === 1001 ? 404 : 400, { error: error.en });
      throw error;
    }
  }

  function otherReply(method: string, path: string, query: URLSearchParams, base: string): Reply {
    if (method !== 'GET' && method !== 'HEAD') return json(405, { error: 'only GET here' });
    const image = /^\/images\/([A-Za-z0-9_-]{1,100})\.png$/.exec(path);
    if (image) {
      const widthText = query.get('width');
      const width = widthText === null || widthText === '' ? DEFAULT_IMAGE_WIDTH : Number(widthText);
      if (!Number.isInteger(width) || width < 1) return json(400, { error: 'width must be a whole number of pixels' });
      return {
        status: 200,
        headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' },
        body: images.get(image[1], Math.min(width, MAX_IMAGE_WIDTH)),
      };
    }
    const upload = /^\/uploads\/([a-f0-9]+\.(?:jpg|png))$/.exec(path);
    if (upload) {
      const file = state.uploads.get(upload[1]);
      return file ? { status: 200, headers: { 'Content-Type': file.type }, body: file.bytes } : json(404, { error: 'no such upload' });
    }
    const tile = /^\/map\/styles\/v1\/mapbox\/([a-z0-9-]{1,40})\/tiles\/256\/(\d{1,2})\/(\d{1,8})\/(\d{1,8})@2x$/.exec(path);
    if (tile) {
      const [style, z, x, y] = [tile[1], Number(tile[2]), Number(tile[3]), Number(tile[4])];
      if (query.get('access_token') !== mapAccessToken) return json(401, { error: 'access_token is missing or not valid' });
      if (!Object.hasOwn(TILE_STYLES, style)) return json(404, { error: `no style ${style}` });
      if (z > 22 || x >= 2 ** z || y >= 2 ** z) return json(404, { error: 'no such tile' });
      return {
        status: 200,
        headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400', 'Access-Control-Allow-Origin': '*' },
        body: tiles.get(style, z, x, y),
      };
    }
    if (path === '/snap/snap.js') {
      return { status: 200, headers: { 'Content-Type': 'text/javascript; charset=utf-8' }, body: SNAP_SCRIPT };
    }
    const terms = /^\/voucher\/([A-Za-z0-9_-]{1,64})$/.exec(path);
    if (terms) {
      const code = terms[1];
      const voucher = state.seed.vouchers.find((v) => v.code.toLowerCase() === code.toLowerCase());
      return { status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: voucherTermsPage(code, voucher) };
    }
    const page = /^\/(?:pages\/([a-z0-9-]+)|(link)(?:\/.*)?)$/.exec(path);
    if (page) {
      return { status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: staticPage(page[1] ?? page[2], base, query) };
    }
    const html = (body: string, status = 200): Reply => ({ status, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body });
    const support = /^\/support\/([a-z0-9-]+)$/.exec(path);
    if (support) return html(supportPage(support[1]));
    const invoice = /^\/invoice\/([A-Za-z0-9_-]{1,64})$/.exec(path);
    if (invoice) {
      const found = invoiceForPage(state, invoice[1]);
      return html(invoicePage(found), found ? 200 : 404);
    }
    if (path === '/' || path === '/v1' || path === '/v1/') {
      return json(200, { name: 'Varsa sandbox', api: `${base}/v1/`, chat: `${base}/chat/`, routes: `${base}/__routes` });
    }
    return json(404, { error: `nothing at ${path}` });
  }

  /**
   * The answer of a server that failed, as a fault orders it, in place of the endpoint's: on
   * the API an envelope with the status as its code, a message of its own and no data.
   */
  function failureReply(fault: ActiveFault, api: boolean): Reply {
    const status = fault.status ?? 200;
    const msg = failureMessage(fault);
    if (!api) return json(status, { error: msg.en });
    return { ...json(status, null), envelope: { code: status >= 400 ? status : 500, msg } };
  }

  /** Changes an answer as a fault says; "code" and "msg" only exist on API answers. */
  function faulted(reply: Reply, fault: ActiveFault | undefined): Reply {
    if (!fault) return reply;
    const out = { ...reply, headers: { ...reply.headers } };
    if (fault.status !== undefined) out.status = fault.status;
    if (out.envelope && (fault.code !== undefined || fault.codeLiteral !== undefined || fault.msg)) {
      out.envelope = { ...out.envelope };
      if (fault.codeLiteral !== undefined) out.envelope.code = new RawJson(fault.codeLiteral);
      else if (fault.code !== undefined) out.envelope.code = fault.code;
      if (fault.msg) out.envelope.msg = fault.msg;
    }
    if (fault.body !== undefined) {
      out.envelope = undefined;
      out.body = fault.body;
      out.headers['Content-Type'] = fault.contentType ?? 'text/html; charset=utf-8';
    }
    return out;
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL(req.url ?? '/', 'http://sandbox.invalid');
    const path = url.pathname;
    const control = path.startsWith('/__');
    // The control endpoints are for the tests and tools on this machine: no CORS, so that no
    // web page can read them, and a page of another origin cannot even send to them. The
    // payment stub's report (/__snap) comes from the sandbox's own page, also on a phone.
    const cors = control ? {} : corsHeaders(req);
    if (control) {
      const origin = req.headers.origin;
      const snapReport = path.startsWith('/__snap/');
      const local = isLoopback(req.socket.remoteAddress) || snapReport;
      // The app's payment page has no origin of its own (a data: page, a frame of no origin).
      const ownOrigin = origin === undefined || origin === base || (snapReport && origin === 'null');
      if (!local || !ownOrigin) {
        req.resume();
        const reply = json(403, { error: 'the control endpoints answer only callers on this machine' });
        res.writeHead(reply.status, reply.headers).end(reply.body);
        return;
      }
    }

    if (method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }

    const text = await readBody(req);
    if (text === undefined) {
      const reply = json(413, { error: `the body is over ${MAX_BODY} bytes` });
      res.writeHead(reply.status, { ...cors, ...reply.headers }).end(reply.body);
      return;
    }

    if (control) {
      const reply = controlReply(method, path, url.searchParams, text);
      res.writeHead(reply.status, reply.headers).end(reply.linksToBase ? String(reply.body).split(BASE_MARK).join(base) : reply.body);
      return;
    }

    const parsed = parseBody(text);
    const recordedBody = !text ? null : parsed.json ? parsed.value : text;
    requests.record({ method, path, query: queryRecord(url.searchParams), headers: req.headers, body: recordedBody });

    const apiPath = path.startsWith('/v1/') ? path.slice(4) : undefined;
    const client = req.headers['x-sandbox-client'];
    const fault = faults.take(method, path, apiPath, typeof client === 'string' ? client : undefined);
    const drop = fault?.drop === true ? 'before-head' : fault?.drop || undefined;

    if (drop === 'before-head') {
      await wait(fault?.delayMs ?? 0);
      req.socket.destroy();
      return;
    }

    // A fault that fails the request outright stands for a server that did not do the work;
    // one that only delays or breaks the answer lets the endpoint act at once, as a server
    // whose answer is late or lost on the way has already done what was asked.
    let reply: Reply;
    if (fault !== undefined && failsOutright(fault, apiPath !== undefined)) reply = failureReply(fault, apiPath !== undefined);
    else if (apiPath !== undefined) reply = apiReply(method, apiPath, url.searchParams, text, parsed, req, base);
    else if (path.startsWith('/chat/')) {
      const answer = chatEndpoints.answer({ method, path: path.slice('/chat/'.length), query: url.searchParams, headers: req.headers, text, parsed });
      reply = { status: answer.status ?? 200, headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: '', envelope: answer.body };
    } else reply = otherReply(method, path, url.searchParams, base);
    reply = faulted(reply, fault);
    await wait(fault?.delayMs ?? 0);
    if (res.destroyed) return;
    let body: Buffer | string = reply.envelope ? jsonText(reply.envelope) : reply.body;
    if (typeof body === 'string') body = body.split(BASE_MARK).join(base);
    if (fault?.malformed) body = `${String(body).slice(0, Math.max(1, Math.floor(String(body).length / 2)))}`;

    const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
    res.writeHead(reply.status, { ...cors, ...reply.headers, 'Content-Length': String(bytes.length) });
    if (drop === 'after-head' || fault?.stallBodyMs) {
      res.flushHeaders();
      if (drop === 'after-head') {
        await wait(fault?.stallBodyMs ?? 0);
        req.socket.destroy();
        return;
      }
      await wait(fault!.stallBodyMs!);
      if (res.destroyed) return;
    }
    res.end(method === 'HEAD' ? undefined : bytes);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('sandbox: request failed:', error);
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'application/json' }).end('{"error":"internal"}');
      else res.destroy();
    });
  });
  server.keepAliveTimeout = 5000;

  // The chat server publishes every stored message to its chat user's topic.
  const broker: ChatBroker = externalBroker
    ? await connectExternalBroker(externalBroker)
    : await startOwnBroker({ host, port: mqttPort, username: mqttUsername, password: mqttPassword });
  const published = (sending: Promise<void>): Promise<void> =>
    sending.catch((error: unknown) => console.error(`sandbox: publishing to ${broker.url} failed:`, error instanceof Error ? error.message : error));
  chat.onPublish = (topic, message) => {
    void published(broker.publish(topic, jsonText(message).split(BASE_MARK).join(base)));
  };
  server.on('upgrade', (req, socket, head) => {
    if (!broker.upgrade(req, socket, head)) socket.destroy();
  });

  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    await broker.close();
    throw error;
  }
  const listening = server.address() as AddressInfo;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${listening.port}`;
  base = (publicUrl ?? (WILDCARD_HOSTS.has(host) ? `http://127.0.0.1:${listening.port}` : url)).replace(/\/+$/, '');

  const wsUrl = broker.external ? undefined : `${url.replace(/^http/, 'ws')}${MQTT_WS_PATH}`;

  return {
    port: listening.port,
    url,
    apiUrl: `${url}/v1/`,
    chatUrl: `${url}/chat/`,
    broker: {
      url: broker.url,
      wsUrl,
      tcpPort: broker.tcpPort,
      username: broker.username,
      password: broker.password,
      external: broker.external,
      get connected() {
        return broker.connected;
      },
      publish: (topic, payload) => broker.publish(topic, payload),
    },
    faults,
    requests,
    state,
    chat,
    reset,
    close: async () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      await Promise.all([
        new Promise<void>((resolve) => {
          server.close(() => resolve());
          server.closeAllConnections();
        }),
        broker.close(),
      ]);
    },
  };
}

/** The start-up lines: where the member API, the chat API and the chat's broker are. */
export function describeSandbox(sandbox: Sandbox): string[] {
  const { broker } = sandbox;
  const where = broker.wsUrl ? `${broker.url} and ${broker.wsUrl}` : `${broker.url} (external)`;
  return [`Varsa sandbox member API at ${sandbox.apiUrl}`, `Chat API at ${sandbox.chatUrl}`, `Chat broker at ${where}, user name "${broker.username}"`];
}

if (require.main === module) {
  const env = process.env;
  const port = Number(env.SANDBOX_PORT ?? 4010);
  const settings = buildSettings(env);
  startSandbox({
    port,
    host: env.SANDBOX_HOST ?? '127.0.0.1',
    publicUrl: env.SANDBOX_PUBLIC_URL || undefined,
    mqttPort: Number(env.SANDBOX_MQTT_PORT ?? 0),
    broker: env.SANDBOX_MQTT_URL
      ? { url: env.SANDBOX_MQTT_URL, username: env.SANDBOX_MQTT_USERNAME ?? settings.mqttUsername, password: env.SANDBOX_MQTT_PASSWORD ?? settings.mqttPassword }
      : undefined,
  })
    .then((sandbox) => {
      for (const line of describeSandbox(sandbox)) console.log(line);
      const stop = (): void => {
        void sandbox.close().finally(() => process.exit(0));
      };
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    })
    .catch((error: unknown) => {
      console.error(`sandbox: ${error instanceof Error ? error.message : String(error)}`);
      process.exit(1);
    });
}
