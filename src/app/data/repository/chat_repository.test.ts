import { memoryBackend, openBox, setKeyValueBackend } from '../../../platform/key_value';
import { ChatExtra, ChatModel } from '../chat_model/chat_model';
import { ModelParseError } from '../model/json_model';
import { overrideSettings } from '../../utils/settings';
import { BaseService, type Outgoing } from '../services/base_services';
import { ChatRepository, type ChatLoginBody } from './chat_repository';
import { failure } from '../../../../test/fixtures/failure';
import { sendJson, TestServer, useNodeFetch } from '../../../../test/fixtures/test_server';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.4.2', nativeBuildVersion: '37' }));

const NAMES = ['Renée', 'Muñoz', 'مرحبا بك', 'Siap kak 🙏🏽👍'];

let server: TestServer;
let restoreFetch: () => void;
let restoreSettings: () => void;
let answer: unknown;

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
  answer = { code: 200, msg: { id: 'OK', en: 'OK' } };
  server.answer((_request, response) => sendJson(response, answer));
  restoreSettings = overrideSettings({ chatApiBaseUrl: `http://127.0.0.1:${server.port}/chat/` });
  setKeyValueBackend(memoryBackend());
  await openBox('CHAT');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  restoreSettings();
  jest.restoreAllMocks();
});

const login: ChatLoginBody = {
  username: 'M-7',
  name: 'Renée',
  password: 'M-7',
  avatar_url: '',
  phone: '0812',
  email: 'r@example.test',
  is_admin: false,
  token_fcm: '',
  extras: { status_member: 'active' },
};

describe('each call', () => {
  test.each<[string, () => Promise<unknown>, unknown, string, string, string | undefined, (model: never) => unknown, unknown]>([
    [
      'loginOrRegister',
      () => ChatRepository.loginOrRegister(login),
      { code: 200, result: { id: 'c-1', room_id: 'r-1', token_jwt: 'jwt' } },
      'POST',
      '/chat/user/login_or_register',
      JSON.stringify(login),
      (m: { result?: { id?: string; token_jwt?: string } }) => [m.result?.id, m.result?.token_jwt],
      ['c-1', 'jwt'],
    ],
    [
      'chatRoom',
      () => ChatRepository.chatRoom({ length: 100, is_read: 1 }),
      { code: 200, status: 200, error: false, msg: 'OK', result: { id_room: 4, chats: [{ id: '9' }] } },
      'POST',
      '/chat/room/get_room_chat',
      '{"length":100,"is_read":1}',
      (m: { result?: { chats?: ChatModel[] } }) => m.result?.chats?.map((c) => c.id),
      ['9'],
    ],
    [
      'chatLoadMore',
      () => ChatRepository.chatLoadMore({ room_id: 'r-1', last_chat_id: '120', length: 50, reverse: 1, is_read: 1 }),
      { code: 200, result: [{ id: '119' }, { id: '118' }] },
      'GET',
      '/chat/room/get_more_chat_by_room?room_id=r-1&last_chat_id=120&length=50&reverse=1&is_read=1',
      undefined,
      (m: { result?: ChatModel[] }) => m.result?.map((c) => c.id),
      ['119', '118'],
    ],
    [
      'findChat',
      () => ChatRepository.findChat({ room_id: 'r-1', chat_id: '5', last_chat_id: null, length: 50 }),
      { code: 200, result: { is_page_two: 0, chats: [{ id: '5' }] } },
      'GET',
      '/chat/chat/search?room_id=r-1&chat_id=5&last_chat_id&length=50',
      undefined,
      (m: { result?: { is_page_two?: number } }) => m.result?.is_page_two,
      0,
    ],
    [
      'sendChat, the attachment in its JSON form',
      () => ChatRepository.sendChat(ChatModel.generateChat('Halo', 'r-1', new ChatExtra({ type: 'order', payload: { id: 'O-1' } }), { uniqueId: 'ios_1' })),
      { code: 200, result: { id: '10', unique_id: 'ios_1' } },
      'POST',
      '/chat/chat/send_message',
      '{"room_id":"r-1","message":"Halo","image":"","unique_id":"ios_1","extras":{"type":"order","height":null,"width":null,"payload":{"id":"O-1"}}}',
      (m: { result?: ChatModel }) => m.result?.id,
      '10',
    ],
    [
      'getUnreadCount, the room id as one path segment',
      () => ChatRepository.getUnreadCount('r/1'),
      { code: 200, result: { unread_count: 4 } },
      'GET',
      '/chat/room/chat_unread/r%2F1',
      undefined,
      (m: { result?: { unread_count?: number } }) => m.result?.unread_count,
      4,
    ],
    ['logout', () => ChatRepository.logout(), { code: 200, msg: { id: 'OK', en: 'OK' } }, 'GET', '/chat/user/logout', undefined, (m: { code?: number }) => m.code, 200],
  ])('%s', async (_name, call, given, method, url, body, read, expected) => {
    answer = given;
    const model = await call();
    const [request] = server.requests;
    expect([request.method, request.url]).toEqual([method, url]);
    if (body !== undefined) expect(request.body).toBe(body);
    expect(read(model as never)).toEqual(expected);
  });

  test.each<[string, () => Promise<unknown>, number]>([
    ['chatLoadMore is a GET with 3 retries', () => ChatRepository.chatLoadMore({ room_id: 'r' }), 3],
    ['getUnreadCount too', () => ChatRepository.getUnreadCount('r'), 3],
    ['logout too', () => ChatRepository.logout(), 3],
    ['findChat is tried once', () => ChatRepository.findChat({ room_id: 'r' }), 0],
    ['sendChat is sent once', () => ChatRepository.sendChat(ChatModel.generateChat('x', 'r')), 0],
    ['loginOrRegister is sent once', () => ChatRepository.loginOrRegister(login), 0],
    ['chatRoom is sent once', () => ChatRepository.chatRoom({ length: 100, is_read: 1 }), 0],
  ])('%s', async (_name, call, retries) => {
    // How the retries themselves run is the client's test; here, what each call asks for.
    const send = jest.spyOn(BaseService.prototype as unknown as { send(request: Outgoing): Promise<unknown> }, 'send');
    await call();
    expect(send.mock.calls.map(([request]) => request.retries)).toEqual([retries]);
  });

  test('a page with an element that is not a message fails with the parse error', async () => {
    answer = { code: 200, result: [{ id: '1' }, 'two'] };
    expect(await failure(ChatRepository.chatLoadMore({ room_id: 'r' }))).toBeInstanceOf(ModelParseError);
  });
});

test('names and texts outside ASCII go out and come back as they are', async () => {
  server.answer((request, response) => sendJson(response, { code: 200, result: { ...JSON.parse(request.body), id: '1' } }));
  for (const name of NAMES) {
    const sent = await ChatRepository.sendChat(ChatModel.generateChat(name, 'r-1', new ChatExtra({ type: 'product', payload: { product: { name } } })));
    expect(sent.result?.message).toBe(name);
    expect((sent.result?.extras?.payload as { product: { name: string } }).product.name).toBe(name);
  }
  expect(server.requests.map((r) => JSON.parse(r.body).message)).toEqual(NAMES);
  server.answer((_request, response) => sendJson(response, answer));
  answer = { code: 200, result: NAMES.map((name, i) => ({ id: String(i), name })) };
  expect((await ChatRepository.chatLoadMore({ room_id: 'r' })).result?.map((c) => c.name)).toEqual(NAMES);
});
