import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ErrorModel, ErrorType } from '../model/error_model';
import { boxSecureStore, secureStore } from '../../../platform/secure_store';
import { session } from '../../session/session';
import { LocalStorage } from '../../utils/local_storage';
import { overrideSettings } from '../../utils/settings';
import { JsonNumber, parseJson, stringifyJson } from '../model/json_model';
import { MemberRepository } from '../repository/member_repository';
import { MemberStartRepository } from '../repository/member_start_repository';
import { ApiServices, encodeSegment, type ApiServicesOptions, type GetOptions, type QueryMap } from './api_services';
import { failure } from '../../../../test/fixtures/failure';
import { startStorage } from '../../../../test/fixtures/start_storage';
import { fetchFailure } from './base_services';
import { sendJson, TestServer, unusedPort, useNodeFetch, type Responder } from '../../../../test/fixtures/test_server';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.4.2', nativeBuildVersion: '37' }));

let server: TestServer;
let restoreFetch: () => void;
let restoreSettings: () => void;
let waits: number[];
/** The tokens of the answers that raised the session's `expired`. */
let expired: (string | undefined)[];
let stopListening: () => void;

const client = (options: ApiServicesOptions = {}) =>
  new ApiServices({ delay: async (ms) => void waits.push(ms), ...options });

beforeAll(async () => {
  server = await TestServer.start();
  restoreFetch = useNodeFetch();
});

afterAll(async () => {
  restoreFetch();
  await server.stop();
});

beforeEach(async () => {
  server.reset();
  server.answer((_request, response) => sendJson(response, { code: 200, msg: { id: 'OK', en: 'OK' } }));
  waits = [];
  restoreSettings = overrideSettings({ memberApiBaseUrl: server.baseUrl });
  secureStore.use(boxSecureStore());
  await startStorage();
  expired = [];
  stopListening = session.expired.listen((token) => void expired.push(token));
  // Retry lines; the logging tests read them.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  stopListening();
  restoreSettings();
  jest.restoreAllMocks();
});

describe('request', () => {
  test.each([
    ['a stored token', 'tok-1', 'tok-1'],
    ['no stored token', undefined, undefined],
  ])('headers with %s', async (_name, stored, sent) => {
    if (stored !== undefined) LocalStorage.putToken(stored);
    await client().GET('member/profile');

    const [request] = server.requests;
    const names = request.rawHeaders.filter((_, i) => i % 2 === 0).map((name) => name.toLowerCase());
    const ours = ['accept', 'version', 'content-type', 'authorization', 'os'].filter((name) => names.includes(name));
    expect(names.filter((name) => ours.includes(name))).toEqual(ours);
    expect(request.headers).toMatchObject({ accept: 'application/json', version: '1.4.237', 'content-type': 'application/json', os: 'ios' });
    expect(request.headers.authorization).toBe(sent);
    expect('authorization' in request.headers).toBe(sent !== undefined);
  });

  test.each([
    ['a given token instead of the stored one', 'given', 'given'],
    ['none when null is given', null, undefined],
  ])('sends %s', async (_name, authToken, sent) => {
    LocalStorage.putToken('stored');
    await client().POST('member/profile/token/clear', { mac_id: 'ios_1' }, { authToken });
    expect(server.requests[0].headers.authorization).toBe(sent);
  });

  test('the token is read for every request: none after sign-out removed it', async () => {
    LocalStorage.putToken('tok-1');
    const clear = jest.spyOn(MemberStartRepository, 'deleteFirebaseToken');
    const api = client();
    await api.GET('a');
    await LocalStorage.logout({ openMain: false });
    await clear.mock.results[0].value;
    await api.GET('b');
    expect(server.requests.map((r) => [r.url, r.headers.authorization])).toEqual([
      ['/v1/a', 'tok-1'],
      ['/v1/member/profile/token/clear', 'tok-1'],
      ['/v1/b', undefined],
    ]);
  });

  test.each<[string, string, QueryMap | undefined, string]>([
    ['a query map in its order', 'product', { page: '1', length: '20', sort: 'random' }, '/v1/product?page=1&length=20&sort=random'],
    ['blanks and brackets encoded', 'product', { search: 'kemeja pria', 'size[]': "M (L)*!'" }, '/v1/product?search=kemeja+pria&size%5B%5D=M+%28L%29%2A%21%27'],
    ['a list repeats its key', 'product', { color: ['red', 'dark blue'] }, '/v1/product?color=red&color=dark+blue'],
    ['object members in brackets', 'product', { price: { min: 10, max: '20' } }, '/v1/product?price%5Bmin%5D=10&price%5Bmax%5D=20'],
    ['an absent value gives the key alone', 'product', { voucher: null, store: undefined, page: '1' }, '/v1/product?voucher&store&page=1'],
    ['after a query written into the path', 'product/detail?sku=A%2F1', { x: 'é' }, '/v1/product/detail?sku=A%2F1&x=%C3%A9'],
    ['no "?" for an empty map', 'product', {}, '/v1/product'],
    ['doubled slashes reduced', '/member//profile', undefined, '/v1/member/profile'],
  ])('address: %s', async (_name, path, query, expected) => {
    await client().GET(path, { query });
    expect(server.requests[0].url).toBe(expected);
  });

  test.each([
    ['with its trailing "/"', '/v1/'],
    ['without it', '/v1'],
    ['with two', '/v1//'],
  ])('the base address works %s', async (_name, basePath) => {
    overrideSettings({ memberApiBaseUrl: `http://127.0.0.1:${server.port}${basePath}` });
    await client().GET('member/profile', { query: { a: '1' } });
    await client().GET('/product');
    expect(server.requests.map((r) => r.url)).toEqual(['/v1/member/profile?a=1', '/v1/product']);
  });

  test.each([
    ['..', '/v1/product/store/detail/%252E%252E'],
    ['.', '/v1/product/store/detail/%252E'],
    ['%2e%2e', '/v1/product/store/detail/%252e%252e'],
    ['../../member/profile', '/v1/product/store/detail/..%2F..%2Fmember%2Fprofile'],
    ['...', '/v1/product/store/detail/...'],
    ['toko.bandung', '/v1/product/store/detail/toko.bandung'],
  ])('a path value %p stays one segment below its endpoint', async (value, expected) => {
    await client().GET(`product/store/detail/${encodeSegment(value)}`);
    expect(server.requests[0].url).toBe(expected);
  });

  test.each([
    ['POST', (api: ApiServices) => api.POST('cart', { id: 'P-1', qty: 2, lat: new JsonNumber('-6.0'), note: null }), '{"id":"P-1","qty":2,"lat":-6.0,"note":null}'],
    ['PUT', (api: ApiServices) => api.PUT('cart', { qty: 3 }), '{"qty":3}'],
    ['DELETE', (api: ApiServices) => api.DELETE('address/7'), ''],
  ])('%s sends its body as JSON text', async (method, send, body) => {
    await send(client());
    expect(server.requests[0]).toMatchObject({ method, body });
  });
});

describe('the "200" test', () => {
  test.each([
    ['the integer 200', '{"code":200,"msg":{"id":"OK"},"data":{"price":150000.0,"n":1}}'],
    ['the text "200"', '{"code":"200","data":[]}'],
  ])('%s passes and the body comes back unchanged', async (_name, text) => {
    server.answer((_request, response) => sendJson(response, text));
    const body = await client().GET('product');
    expect(stringifyJson(body)).toBe(text);
  });

  test.each([
    ['200.0', '{"code":200.0,"msg":{"id":"x"}}', 'x'],
    ['2e2', '{"code":2e2}', undefined],
    ['no code', '{"msg":{"id":"y"}}', 'y'],
    ['a list body', '[{"code":200}]', undefined],
    ['an empty body', '', undefined],
  ])('%s fails as any other code, without a retry', async (_name, text, description) => {
    server.answer((_request, response) => sendJson(response, text));
    expect(await failure(client().GET('product'))).toEqual(ErrorModel.somethingWrong(description));
    expect(server.requests).toHaveLength(1);
  });

  test('a plain-text answer (an HTML page) with status 200 fails without description', async () => {
    server.answer((_request, response) => {
      response.writeHead(200, { 'content-type': 'text/html' });
      response.end('<html>{"code":200}</html>');
    });
    expect(await failure(client().GET('product'))).toEqual(ErrorModel.somethingWrong());
  });
});

describe('result codes', () => {
  test.each<[string, unknown, ErrorModel]>([
    ['888', { code: 888, msg: { id: 'server text' } }, ErrorModel.notFound('Data tidak ditemukan')],
    ['2404', { code: 2404, msg: { id: 'server text' } }, ErrorModel.notFound('Tidak ada produk yang ditemukan.')],
    ['1009', { code: '1009' }, ErrorModel.notFound('Tidak ada invoice yang ditemukan')],
    ['1012', { code: 1012 }, ErrorModel.notFound('Tidak ada Order yang ditemukan')],
    ['500 with a message', { code: 500, msg: { id: 'Stok habis', en: 'Out of stock' } }, ErrorModel.somethingWrong('Stok habis')],
    ['500 without "msg"', { code: 500 }, ErrorModel.somethingWrong()],
    ['a "msg" that is a text', { code: 500, msg: 'OK' }, ErrorModel.somethingWrong()],
    ['a numeric message id', { code: 401, msg: { id: 42 } }, ErrorModel.somethingWrong('42')],
  ])('%s', async (_name, body, expected) => {
    server.answer((_request, response) => sendJson(response, body));
    expect(await failure(client().GET('product'))).toEqual(expected);
    expect(server.requests).toHaveLength(1);
  });
});

describe('failures and retries', () => {
  const never: Responder = () => undefined;
  const stallBody: Responder = (_request, response) => {
    response.writeHead(200, { 'content-type': 'application/json' });
    response.write('{"code":');
  };
  const breakBody: Responder = (_request, response) => {
    response.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
    response.write('{"code":', () => response.destroy());
  };
  const status = (code: number): Responder => (_request, response) =>
    sendJson(response, { code, msg: { id: `attempt ${server.requests.length}` } }, code);
  // Long enough for a loaded machine to answer a local request in time, short enough to wait out four times.
  const small = { headTimeoutMs: 500, bodyTimeoutMs: 500 };
  const get = (options?: GetOptions) => (api: ApiServices) => api.GET('product', options);
  const post = (api: ApiServices) => api.POST('cart', {});
  const put = (api: ApiServices) => api.PUT('cart', {});
  const del = (api: ApiServices) => api.DELETE('cart/1');

  test.each<[string, Responder, (api: ApiServices) => Promise<unknown>, ErrorModel, number]>([
    ['head time-out on GET', never, get(), ErrorType.requestTimeOut, 4],
    ['head time-out on POST', never, post, ErrorType.requestTimeOut, 1],
    ['body stall on GET', stallBody, get(), ErrorModel.somethingWrong(), 4],
    ['body broken off on GET', breakBody, get(), ErrorType.noConnection, 4],
    ['malformed JSON', (_q, r) => sendJson(r, '{"code":200,'), get(), ErrorModel.somethingWrong(), 1],
    ['503 on GET: the message of the last answer', status(503), get(), ErrorModel.somethingWrong('attempt 4'), 4],
    ['503 on GET with retries 0', status(503), get({ retries: 0 }), ErrorModel.somethingWrong('attempt 1'), 1],
    ['503 on POST', status(503), post, ErrorModel.somethingWrong('attempt 1'), 1],
    ['503 on PUT', status(503), put, ErrorModel.somethingWrong('attempt 1'), 1],
    ['502 on DELETE', status(502), del, ErrorModel.somethingWrong('attempt 1'), 1],
    ['404, a status outside the retry list', status(404), get(), ErrorModel.somethingWrong('attempt 1'), 1],
    ['HTTP 403: no sign-out, the code is not looked at', status(403), get(), ErrorModel.somethingWrong('attempt 1'), 1],
    ['a failed answer that is not JSON', (_q, r) => r.writeHead(500).end('oops'), get(), ErrorModel.somethingWrong(), 4],
  ])('%s', async (_name, responder, send, expected, attempts) => {
    const logout = jest.spyOn(LocalStorage, 'logout');
    server.answer(responder);
    expect(await failure(send(client(small)))).toEqual(expected);
    expect(server.requests).toHaveLength(attempts);
    expect(waits).toEqual([1000, 3000, 5000].slice(0, attempts - 1));
    expect(logout).not.toHaveBeenCalled();
    expect(expired).toEqual([]);
  });

  test.each([
    ['GET', get(), [1000, 3000, 5000]],
    ['GET with 5 retries', get({ retries: 5 }), [1000, 3000, 5000, 5000, 5000]],
    ['POST', post, []],
    ['PUT', put, []],
    ['DELETE', del, []],
  ])('refused connection on %s', async (_name, send, expectedWaits) => {
    overrideSettings({ memberApiBaseUrl: `http://127.0.0.1:${await unusedPort()}/v1/` });
    expect(await failure(send(client()))).toEqual(ErrorType.noConnection);
    expect(waits).toEqual(expectedWaits);
  });

  test.each<[string, Responder]>([
    ['declared by its length', (_q, r) => sendJson(r, { code: 200, data: 'x'.repeat(5000) })],
    ['streamed without a length', (_q, r) => {
      r.writeHead(200, { 'content-type': 'application/json' });
      r.write('{"code":200,"data":"');
      // Far more than the limit, and never ended: the client must stop reading by itself.
      const more = (): void => void r.write('y'.repeat(1024), (error) => error || r.destroyed || setTimeout(more, 1));
      more();
    }],
  ])('an answer over the size limit (%s) fails once with "somethingWrong"', async (_name, responder) => {
    server.answer(responder);
    expect(await failure(client({ maxAnswerBytes: 4096 }).GET('product'))).toEqual(ErrorModel.somethingWrong());
    expect(server.requests).toHaveLength(1);
    server.answer((_q, r) => sendJson(r, { code: 200, data: 'z'.repeat(3000) }));
    await expect(client({ maxAnswerBytes: 4096 }).GET('product')).resolves.toMatchObject({ data: 'z'.repeat(3000) });
  });

  test('the default size limit is a setting that takes the largest list', async () => {
    const restore = overrideSettings({ maxAnswerBytes: 1000 });
    try {
      server.answer((_q, r) => sendJson(r, { code: 200, data: 'x'.repeat(2000) }));
      expect(await failure(client().GET('product'))).toEqual(ErrorModel.somethingWrong());
    } finally {
      restore();
    }
    const { settings } = jest.requireActual<typeof import('../../utils/settings')>('../../utils/settings');
    expect(settings.maxAnswerBytes).toBeGreaterThanOrEqual(4 * 1024 * 1024);
  });

  test.each<[string, unknown, string]>([
    // Node's fetch: the connect time-out of its own dispatcher, or the socket's.
    ['Node: connect time-out', Object.assign(new TypeError('fetch failed'), { cause: { code: 'UND_ERR_CONNECT_TIMEOUT' } }), 'headTimeout'],
    ['Node: socket time-out', Object.assign(new TypeError('fetch failed'), { cause: { code: 'ETIMEDOUT' } }), 'headTimeout'],
    ['React Native', new TypeError('Network request timed out'), 'headTimeout'],
    ['iOS', new Error('The request timed out.'), 'headTimeout'],
    ['Android', new Error('java.net.SocketTimeoutException: timeout'), 'headTimeout'],
    ['refused', Object.assign(new TypeError('fetch failed'), { cause: { code: 'ECONNREFUSED' } }), 'connection'],
    ['React Native: no network', new TypeError('Network request failed'), 'connection'],
    ['TLS', Object.assign(new TypeError('fetch failed'), { cause: { code: 'DEPTH_ZERO_SELF_SIGNED_CERT' } }), 'tls'],
  ])('a fetch that rejects (%s) is a %s failure', (_name, error, kind) => {
    expect(fetchFailure(error).kind).toBe(kind);
  });

  test('a connect time-out of the network stack gives "requestTimeOut", after the retries of GET', async () => {
    const stack = jest.fn(async () => {
      throw Object.assign(new TypeError('fetch failed'), { cause: { code: 'UND_ERR_CONNECT_TIMEOUT' } });
    });
    const restore = Object.getOwnPropertyDescriptor(globalThis, 'fetch')!;
    Object.defineProperty(globalThis, 'fetch', { value: stack, configurable: true, writable: true });
    try {
      expect(await failure(client().GET('product'))).toEqual(ErrorType.requestTimeOut);
      expect(await failure(client().POST('cart', {}))).toEqual(ErrorType.requestTimeOut);
    } finally {
      Object.defineProperty(globalThis, 'fetch', restore);
    }
    expect(stack).toHaveBeenCalledTimes(5);
  });

  test('a failed TLS handshake is retried and gives "somethingWrong"', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tls-'));
    execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-subj', '/CN=127.0.0.1', '-days', '1',
      '-keyout', path.join(dir, 'key.pem'), '-out', path.join(dir, 'cert.pem')], { stdio: 'ignore' });
    const tls = await TestServer.start({
      key: fs.readFileSync(path.join(dir, 'key.pem')),
      cert: fs.readFileSync(path.join(dir, 'cert.pem')),
    });
    try {
      overrideSettings({ memberApiBaseUrl: tls.baseUrl });
      expect(await failure(client().GET('product'))).toEqual(ErrorModel.somethingWrong());
      expect(waits).toEqual([1000, 3000, 5000]);
    } finally {
      await tls.stop();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('an attempt that succeeds after failures ends the retries', async () => {
    server.answer((request, response) =>
      server.requests.length < 3 ? status(503)(request, response) : sendJson(response, { code: 200 }),
    );
    await expect(client().GET('product')).resolves.toEqual({ code: 200 });
    expect(waits).toEqual([1000, 3000]);
  });
});

describe('"403" answers', () => {
  const forbidden: Responder = (_request, response) => sendJson(response, { code: 403, msg: { id: 'Sesi berakhir' } });

  test('raise the session\'s expired with the token each request carried; the transport signs nobody out', async () => {
    LocalStorage.putToken('tok-403');
    const logout = jest.spyOn(LocalStorage, 'logout');
    server.answer(forbidden);
    const errors = await Promise.all([
      failure(client().GET('product?n=1')),
      failure(client().POST('member/address', {}, { authToken: 'given' })),
      failure(client().DELETE('member/address?id=1', { authToken: null })),
    ]);
    expect(errors).toEqual([1, 2, 3].map(() => ErrorModel.somethingWrong('Sesi berakhir')));
    expect(expired).toHaveLength(3);
    expect(expired).toEqual(expect.arrayContaining(['tok-403', 'given', undefined]));
    expect(logout).not.toHaveBeenCalled();
    expect(await LocalStorage.token).toBe('tok-403');
  });

  test('a request that must not sign out raises nothing', async () => {
    LocalStorage.putToken('tok-1');
    server.answer(forbidden);
    expect(await failure(client().POST('member/profile/token/clear', {}, { signOutOn403: false }))).toEqual(
      ErrorModel.somethingWrong('Sesi berakhir'),
    );
    expect(expired).toEqual([]);
  });
});

describe('logging', () => {
  const token = 'tok-never-logged';
  let lines: string[];

  beforeEach(() => {
    lines = [];
    const record = (...args: unknown[]) => void lines.push(args.map(String).join(' '));
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      jest.spyOn(console, level).mockImplementation(record);
    }
    LocalStorage.putToken(token);
    server.answer((request, response) =>
      server.requests.length === 1
        ? sendJson(response, { code: 500, msg: { id: 'sibuk' } }, 503)
        : sendJson(response, { code: 200, data: { token: 'srv-secret', password: 'pw', name: 'Siti' } }),
    );
  });

  test('a GET with showLog writes every attempt, the retry line, and no secrets', async () => {
    await client().GET('member/otp', { query: { phone: '0812', otp: '123456' }, showLog: true });
    const url = `${server.baseUrl}member/otp?phone=0812&otp=***`;
    expect(lines).toEqual([
      `REQUEST[GET] => PATH:  ${url}`,
      'REQUEST["QUERY"] => {"phone":"0812","otp":"***"}',
      `ERROR[503] => PATH: ${url}`,
      'RESPONSE[BODY] => {"code":500,"msg":{"id":"sibuk"}}',
      `RETRY 1/3 in 1000 ms => GET ${url}: status: HTTP 503`,
      `REQUEST[GET] => PATH:  ${url}`,
      'REQUEST["QUERY"] => {"phone":"0812","otp":"***"}',
      `RESPONSE[200] => PATH: ${url}`,
      'RESPONSE[BODY] => {"code":200,"data":{"token":"***","password":"***","name":"Siti"}}',
    ]);
    expect(lines.join('\n')).not.toMatch(/tok-never-logged|123456|srv-secret|"pw"/);
  });

  test('without showLog only the retry line is written', async () => {
    await client().GET('product');
    expect(lines).toEqual([`RETRY 1/3 in 1000 ms => GET ${server.baseUrl}product: status: HTTP 503`]);
  });

  test('a release build writes nothing', async () => {
    const g = globalThis as { __DEV__?: boolean };
    const dev = g.__DEV__;
    g.__DEV__ = false;
    try {
      await client().GET('product', { showLog: true });
    } finally {
      g.__DEV__ = dev;
    }
    expect(lines).toEqual([]);
  });
});

describe('push-token requests', () => {
  test.each([
    ['updateFirebaseToken', () => MemberRepository.updateFirebaseToken({ mac_id: 'ios_1', token: 'fcm-1' }), '/v1/member/profile/token', '{"mac_id":"ios_1","token":"fcm-1"}', 'stored'],
    ['deleteFirebaseToken', () => MemberRepository.deleteFirebaseToken('ios_1', 'given'), '/v1/member/profile/token/clear', '{"mac_id":"ios_1"}', 'given'],
  ])('%s posts its body and answers a DefaultModel', async (_name, call, url, body, authorization) => {
    LocalStorage.putToken('stored');
    server.answer((_request, response) => sendJson(response, { code: 200, msg: { id: 'Berhasil' }, data: { any: 1 } }));
    const model = await call();
    expect(model.toJson()).toEqual({ code: 200, msg: { id: 'Berhasil', en: null }, data: {} });
    expect(server.requests[0]).toMatchObject({ method: 'POST', url, body, headers: { authorization } });
  });

  test('a "403" to the push-token clear raises no expiry, so it never starts a sign-out', async () => {
    LocalStorage.putToken('tok-1');
    const logout = jest.spyOn(LocalStorage, 'logout');
    server.answer((_request, response) => sendJson(response, { code: 403 }));
    expect(await failure(MemberRepository.deleteFirebaseToken('ios_1', 'tok-1'))).toEqual(ErrorModel.somethingWrong());
    expect(expired).toEqual([]);
    expect(logout).not.toHaveBeenCalled();
  });
});

test('parsed answers keep integer and real literals apart', async () => {
  server.answer((_request, response) => sendJson(response, '{"code":200,"data":{"a":106,"b":106.0}}'));
  const body = await client().GET('product');
  expect(body).toEqual(parseJson('{"code":200,"data":{"a":106,"b":106.0}}'));
  expect(stringifyJson(body)).toBe('{"code":200,"data":{"a":106,"b":106.0}}');
});
