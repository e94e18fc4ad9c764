import { memoryBackend, openBox, setKeyValueBackend } from '../../../platform/key_value';
import { ChatProfile } from '../chat_model/chat_profile_model';
import { ErrorModel, ErrorType } from '../model/error_model';
import { session } from '../../session/session';
import { ChatStorage } from '../../utils/chat_storage';
import { overrideSettings } from '../../utils/settings';
import { ChatApiServices } from './chat_api_services';
import { failure } from '../../../../test/fixtures/failure';
import { sendJson, TestServer, unusedPort, useNodeFetch, type Responder } from '../../../../test/fixtures/test_server';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.4.2', nativeBuildVersion: '37' }));

const KEY = 'ab'.repeat(32);

let server: TestServer;
let restoreFetch: () => void;
let restoreSettings: () => void;
let waits: number[];
let expired: unknown[];
let stopListening: () => void;

const client = (options: ConstructorParameters<typeof ChatApiServices>[0] = {}) =>
  new ChatApiServices({ delay: async (ms) => void waits.push(ms), ...options });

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
  expired = [];
  stopListening = session.expired.listen((token) => void expired.push(token));
  restoreSettings = overrideSettings({ chatApiBaseUrl: `http://127.0.0.1:${server.port}/chat/`, chatApiKey: KEY });
  setKeyValueBackend(memoryBackend());
  await openBox('CHAT');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  stopListening();
  restoreSettings();
  jest.restoreAllMocks();
});

describe('headers', () => {
  test.each<[string, ChatProfile | undefined, string | undefined]>([
    ['no stored chat user: no "Authorization"', undefined, undefined],
    ['a stored chat user: its token, without a scheme word', new ChatProfile({ id: 'c', token_jwt: 'eyJhbGciOi.jwt' }), 'eyJhbGciOi.jwt'],
    ['a stored chat user without a token: the empty text', new ChatProfile({ id: 'c' }), ''],
  ])('%s', async (_name, user, authorization) => {
    if (user !== undefined) ChatStorage.putUserData(user);
    await client().GET('user/logout');
    const [request] = server.requests;
    const names = request.rawHeaders.filter((_, i) => i % 2 === 0).map((name) => name.toLowerCase());
    const ours = ['accept', 'version', 'content-type', 'x-app-key', 'authorization', 'os'].filter((name) => names.includes(name));
    expect(names.filter((name) => ours.includes(name))).toEqual(ours);
    expect(request.headers).toMatchObject({ accept: 'application/json', version: '1.4.237', 'content-type': 'application/json', 'x-app-key': KEY, os: 'ios' });
    expect(request.headers.authorization).toBe(authorization);
    expect('authorization' in request.headers).toBe(authorization !== undefined);
  });

  test('the chat user is read as the request starts: one removed right after still gives its token', async () => {
    ChatStorage.putUserData(new ChatProfile({ id: 'c', token_jwt: 'jwt-1' }));
    const sent = client().GET('user/logout');
    ChatStorage.destroy();
    await sent;
    expect(server.requests[0].headers.authorization).toBe('jwt-1');
  });

  test('paths and queries below the chat base address; numbers as decimal text, an absent value as the key alone', async () => {
    await client().GET('room/get_more_chat_by_room', { query: { room_id: 'r 1', last_chat_id: 120, length: 50, reverse: 1, is_read: 1 } });
    await client().GET('chat/search', { query: { room_id: 'r', chat_id: '9', last_chat_id: null, length: 50 } });
    await client().POST('room/get_room_chat', { length: 100, is_read: 1 });
    expect(server.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['GET', '/chat/room/get_more_chat_by_room?room_id=r+1&last_chat_id=120&length=50&reverse=1&is_read=1', ''],
      ['GET', '/chat/chat/search?room_id=r&chat_id=9&last_chat_id&length=50', ''],
      ['POST', '/chat/room/get_room_chat', '{"length":100,"is_read":1}'],
    ]);
  });
});

describe('answer codes', () => {
  test.each([
    ['the integer 200', { code: 200, result: { unread_count: 2 } }],
    ['the text "200"', { code: '200', result: [] }],
  ])('%s passes, the body unchanged', async (_name, body) => {
    server.answer((_request, response) => sendJson(response, body));
    expect(await client().GET('x')).toEqual(body);
  });

  test.each<[string, unknown, ErrorModel]>([
    ['1001: not found, with its own text', { code: 1001, msg: { id: 'Tidak ada' } }, ErrorModel.notFound('[1001] Terjadi gangguan, silahkan coba lagi nanti.')],
    ['"1001" as text', { code: '1001' }, ErrorModel.notFound('[1001] Terjadi gangguan, silahkan coba lagi nanti.')],
    ['403: something wrong, and no sign-out', { code: 403, msg: { id: 'Token kadaluarsa', en: 'Token expired' } }, ErrorModel.somethingWrong('Token kadaluarsa')],
    ['a "msg" that is a text, unchanged', { code: 500, msg: 'Room tidak ditemukan' }, ErrorModel.somethingWrong('Room tidak ditemukan')],
    ['a "msg" object with only "en"', { code: 500, msg: { en: 'Failed' } }, ErrorModel.somethingWrong('Failed')],
    ['no "msg"', { code: 500 }, ErrorModel.somethingWrong()],
    ['no "code"', { msg: { id: 'x' } }, ErrorModel.somethingWrong('x')],
    ['888, a not-found code of the member API only', { code: 888, msg: { id: 'server' } }, ErrorModel.somethingWrong('server')],
  ])('%s', async (_name, body, expected) => {
    server.answer((_request, response) => sendJson(response, body));
    expect(await failure(client().GET('x'))).toEqual(expected);
    expect(await failure(client().POST('x', {}))).toEqual(expected);
    expect(expired).toEqual([]);
    expect(server.requests).toHaveLength(2);
  });
});

describe('failures and retries', () => {
  const never: Responder = () => undefined;
  const stallBody: Responder = (_request, response) => {
    response.writeHead(200, { 'content-type': 'application/json' });
    response.write('{"code":');
  };
  const status = (code: number): Responder => (_request, response) =>
    sendJson(response, { code, msg: { id: `attempt ${server.requests.length}` } }, code);
  const small = { headTimeoutMs: 500, bodyTimeoutMs: 500 };

  test.each<[string, Responder, (api: ChatApiServices) => Promise<unknown>, ErrorModel, number]>([
    ['a head time-out on GET, retried', never, (api) => api.GET('x'), ErrorType.requestTimeOut, 4],
    ['a head time-out on POST, sent once', never, (api) => api.POST('x', {}), ErrorType.requestTimeOut, 1],
    ['a body that stalls on GET', stallBody, (api) => api.GET('x'), ErrorModel.somethingWrong(), 4],
    ['503 on GET: the message of the last answer', status(503), (api) => api.GET('x'), ErrorModel.somethingWrong('attempt 4'), 4],
    ['503 on GET without retries', status(503), (api) => api.GET('x', { retries: 0 }), ErrorModel.somethingWrong('attempt 1'), 1],
    ['503 on POST', status(503), (api) => api.POST('x', {}), ErrorModel.somethingWrong('attempt 1'), 1],
    ['HTTP 403: no sign-out', status(403), (api) => api.GET('x'), ErrorModel.somethingWrong('attempt 1'), 1],
  ])('%s', async (_name, responder, send, expected, attempts) => {
    server.answer(responder);
    expect(await failure(send(client(small)))).toEqual(expected);
    expect(server.requests).toHaveLength(attempts);
    expect(waits).toEqual([1000, 3000, 5000].slice(0, attempts - 1));
    expect(expired).toEqual([]);
  });

  test.each<[string, (api: ChatApiServices) => Promise<unknown>, number[]]>([
    ['GET', (api) => api.GET('x'), [1000, 3000, 5000]],
    ['POST', (api) => api.POST('x', {}), []],
  ])('with nobody listening, %s fails with "noConnection"', async (_name, send, expectedWaits) => {
    overrideSettings({ chatApiBaseUrl: `http://127.0.0.1:${await unusedPort()}/chat/` });
    expect(await failure(send(client()))).toEqual(ErrorType.noConnection);
    expect(waits).toEqual(expectedWaits);
  });

  test('the failure texts', () => {
    expect([ErrorType.noConnection, ErrorType.requestTimeOut].map(({ id, title, description }) => [id, title, description])).toEqual([
      ['noConnection', 'Tidak ada Koneksi', 'Sebelum coba lagi, mohon pastikan WIFI / Mobile data anda aktif'],
      ['requestTimeOut', 'Waktu permintaan habis', 'Terjadi gangguan pada jaringan, silahkan coba lagi'],
    ]);
  });
});
