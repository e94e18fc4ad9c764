import { box } from '../../platform/key_value';
import type { BrokerTransport } from '../../platform/mqtt_transport';
import { ChatModel, ChatStatus } from '../data/chat_model/chat_model';
import { ChatProfile } from '../data/chat_model/chat_profile_model';
import { Profile } from '../data/model/profile_model';
import { ChatRepository } from '../data/repository/chat_repository';
import { session } from '../session/session';
import { ChatStorage } from '../utils/chat_storage';
import { ChatUtils } from '../utils/chat_utils';
import { LocalStorage } from '../utils/local_storage';
import { overrideSettings } from '../utils/settings';
import { encodeUtf8 } from '../utils/utf8';
import { PushTokenService } from './push_token_service';
import { MAX_PAYLOAD_BYTES, MqttService, type ChatScreenLink } from './mqtt_service';
import { nodeTcpTransport, nodeWebSocketTransport, startTestBroker, type TestBroker } from '../../../test/fixtures/mqtt_broker';
import { startStorage } from '../../../test/fixtures/start_storage';
import { sendJson, TestServer, unusedPort, useNodeFetch, type ReceivedRequest } from '../../../test/fixtures/test_server';
import { until } from '../../../test/fixtures/until';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.4.2', nativeBuildVersion: '37' }));

const CREDENTIALS = { username: 'sandbox', password: 'sandboxpass' };
const CHAT_USER = { id: 'chat-user-7', username: 'M-7', name: 'Rina', photo: 'http://127.0.0.1/rina.png', room_id: 'room-7', token_jwt: 'jwt-7' };
const PROFILE = Profile.fromJson({ id: 'M-7', name: 'Rina Aulia', photo: 'http://127.0.0.1/rina.png', phone: '0812', email: 'rina@example.test' });

let broker: TestBroker;
let chatApi: TestServer;
let restoreFetch: () => void;
let restore: () => void;
let lines: string[];
/** Releases subscriptions a test holds at the broker. */
const held: (() => void)[] = [];

/** A chat message as the chat server publishes it. */
function serverCopy(n: number, fields: Partial<Record<string, unknown>> = {}): Record<string, unknown> {
  return {
    id: String(n),
    name: 'Customer Service',
    user_id: 'cs-1',
    room_id: 'room-7',
    username: 'cs',
    avatar_url: '',
    message: 'U2FsdGVkX1+AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=',
    type: 'message',
    unique_id: `ios_17000000000${String(n).padStart(2, '0')}abcdefghijABCDEFGHIJ`,
    date_add: `2024-05-01 10:${String(n % 60).padStart(2, '0')}:00`,
    deleted: 0,
    status: 'sent',
    extras: null,
    ...fields,
  };
}

/** The chat screen's part, recording what the service hands it. */
function screen(): ChatScreenLink & { added: string[]; rooms: number } {
  const link = {
    added: [] as string[],
    rooms: 0,
    addChat(payload: string) {
      link.added.push(payload);
    },
    fetchRoom() {
      link.rooms += 1;
    },
  };
  return link;
}

function chatApiAnswers(request: ReceivedRequest, response: import('node:http').ServerResponse): void {
  if (request.url.startsWith('/chat/user/login_or_register')) sendJson(response, { code: 200, msg: { id: 'OK', en: 'OK' }, result: CHAT_USER });
  else sendJson(response, { code: 200, msg: { id: 'OK', en: 'OK' } });
}

beforeAll(async () => {
  broker = await startTestBroker(CREDENTIALS);
  chatApi = await TestServer.start();
  restoreFetch = useNodeFetch();
});

afterAll(async () => {
  restoreFetch();
  await broker.close();
  await chatApi.stop();
});

beforeEach(async () => {
  await startStorage();
  chatApi.reset();
  chatApi.answer(chatApiAnswers);
  broker.subscriptions.length = 0;
  broker.unsubscriptions.length = 0;
  restore = overrideSettings({
    // The sign-out's push-token request goes here too.
    memberApiBaseUrl: chatApi.baseUrl,
    chatApiBaseUrl: `http://127.0.0.1:${chatApi.port}/chat/`,
    mqttUsername: CREDENTIALS.username,
    mqttPassword: CREDENTIALS.password,
  });
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
});

afterEach(async () => {
  held.splice(0).forEach((release) => release());
  await MqttService.resetForTest();
  restore();
  jest.restoreAllMocks();
});

/** What this test's client subscribed (a client of the test before may still be heard). */
const subscribed = (mqtt: MqttService, topic = CHAT_USER.id) =>
  broker.subscriptions.filter((s) => s.topic === topic && s.clientId === mqtt.client?.options.clientId);

function service(transport: BrokerTransport = nodeTcpTransport): MqttService {
  const mqtt = MqttService.instance;
  mqtt.useBroker({ host: broker.host, port: broker.tcpPort, wsUrl: broker.wsUrl }, transport);
  mqtt.initialize();
  return mqtt;
}

async function signedInService(transport: BrokerTransport = nodeTcpTransport): Promise<MqttService> {
  const mqtt = service(transport);
  await mqtt.connect();
  await mqtt.loginOrRegisterChat(PROFILE);
  await until(() => subscribed(mqtt).length > 0);
  return mqtt;
}

describe.each<[string, BrokerTransport]>([
  ['TCP', nodeTcpTransport],
  ['WebSocket', nodeWebSocketTransport],
])('over %s', (_name, transport) => {
  test('connects as MQTT 3.1.1 with the device id, subscribes the chat user at QoS 1, and counts what arrives', async () => {
    const mqtt = service(transport);
    expect(mqtt.status).toBe('disconnected');
    const connecting = mqtt.connect();
    expect(mqtt.status).toBe('connecting');
    const client = await connecting;
    expect(mqtt.status).toBe('connected');
    expect(mqtt.isConnected).toBe(true);
    expect(client?.options).toMatchObject({ protocolId: 'MQTT', protocolVersion: 4, keepalive: 50, username: 'sandbox' });
    expect(broker.connections.at(-1)).toMatch(/^ios_[0-9a-f-]{36}$/);
    expect(lines).toContain('MQTT[SERVICE] => Connected');

    await mqtt.loginOrRegisterChat(PROFILE);
    await until(() => lines.includes(`MQTT["SERVICE"] => Subscribed topic: ${CHAT_USER.id}`));
    expect(subscribed(mqtt)).toEqual([{ clientId: broker.connections.at(-1), topic: CHAT_USER.id, qos: 1 }]);

    await broker.publish(CHAT_USER.id, JSON.stringify(serverCopy(1)));
    await broker.publish(CHAT_USER.id, 'new_message');
    await until(() => mqtt.unreadCount === 2);
  });
});

test('names and texts outside ASCII reach the chat screen as they were sent', async () => {
  const mqtt = await signedInService();
  const open = screen();
  const detach = mqtt.attachChatScreen(open);
  const texts = ['Renée', 'Muñoz', 'مرحبا بك', 'Terima kasih 🙏🏽👍'];
  for (const [i, name] of texts.entries()) await broker.publish(CHAT_USER.id, JSON.stringify(serverCopy(i, { name })));
  await until(() => open.added.length === texts.length);
  expect(open.added.map((text) => JSON.parse(text).name)).toEqual(texts);
  detach();
});

test('a payload over 256 KB or one that is not a JSON object is dropped, and the next one still arrives', async () => {
  const mqtt = await signedInService();
  const open = screen();
  mqtt.attachChatScreen(open);
  const big = JSON.stringify(serverCopy(1, { message: 'x'.repeat(MAX_PAYLOAD_BYTES) }));
  await broker.publish(CHAT_USER.id, big);
  await broker.publish(CHAT_USER.id, '{"unique_id": "broken');
  await broker.publish(CHAT_USER.id, '[1, 2]');
  await broker.publish(CHAT_USER.id, JSON.stringify(serverCopy(2)));
  await until(() => open.added.length === 1);
  expect(JSON.parse(open.added[0]).id).toBe('2');
  expect(mqtt.unreadCount).toBe(0);
});

test('the sign-in keeps only the member\'s own unconfirmed copies of the stored messages', async () => {
  const mqtt = service();
  await mqtt.connect();
  ChatStorage.putUserData(ChatProfile.fromJson(CHAT_USER));
  const local = (unique: string, status: string, fields: Partial<ChatModel> = {}) =>
    new ChatModel({ id: '', user_id: CHAT_USER.id, unique_id: unique, date_add: '2074-05-01 10:00', status, ...fields });
  await ChatUtils.storeChats([ChatModel.fromJson(serverCopy(1) as never), ChatModel.fromJson(serverCopy(2) as never)]);
  await ChatUtils.addOrUpdateChatLocal(local('sending-1', ChatStatus.SENDING));
  await ChatUtils.addOrUpdateChatLocal(local('pending-1', ChatStatus.PENDING));
  await ChatUtils.addOrUpdateChatLocal(local('other-1', ChatStatus.PENDING, { user_id: 'someone-else' }));
  await ChatUtils.addOrUpdateChatLocal(local('sent-1', ChatStatus.SENT, { id: '99' }));
  ChatStorage.putLastChatId('2');

  await mqtt.loginOrRegisterChat(PROFILE);
  expect((await ChatUtils.getChats()).map((chat) => chat.unique_id).sort()).toEqual(['pending-1', 'sending-1']);
  expect(ChatStorage.lastChatId).toBeUndefined();
});

test('the sign-in sends the member\'s details and push token, then stores the chat user; a second one subscribes nothing new', async () => {
  PushTokenService.putFCMToken('fcm-1');
  const mqtt = await signedInService();
  const [login] = chatApi.requests.filter((r) => r.url === '/chat/user/login_or_register');
  expect(login.method).toBe('POST');
  expect(login.body).toBe(
    '{"username":"M-7","name":"Rina Aulia","password":"M-7","avatar_url":"http://127.0.0.1/rina.png","phone":"0812",' +
      '"email":"rina@example.test","is_admin":false,"token_fcm":"fcm-1","extras":{"status_member":"active"}}',
  );
  expect((await ChatStorage.user)?.token_jwt).toBe('jwt-7');

  const open = screen();
  mqtt.attachChatScreen(open);
  await mqtt.loginOrRegisterChat(PROFILE);
  await until(() => open.rooms === 1);
  expect(subscribed(mqtt)).toHaveLength(1);
});

test('a lost broker: reconnects by itself, takes the topic again and has the open chat reload its room', async () => {
  const mqtt = await signedInService();
  const open = screen();
  mqtt.attachChatScreen(open);
  await broker.stop();
  await until(() => !mqtt.isConnected);
  expect(mqtt.status).toBe('reconnecting');
  expect(lines).toContain('MQTT["SERVICE"] => onAutoReconnect');
  await broker.start();
  await until(() => mqtt.isConnected && open.rooms === 1);
  expect(lines).toContain('MQTT["SERVICE"] => onAutoReconnected');
  await until(() => subscribed(mqtt).length === 2);
  await broker.publish(CHAT_USER.id, JSON.stringify(serverCopy(3)));
  await until(() => open.added.length === 1);
});

describe('the open chat reloads its room only once its topic is subscribed, so that a message published before the subscription is in the room', () => {
  // The broker takes the SUBSCRIBE late (a slow path to it); the room is read from the chat
  // API, which answers at once. A message stored and published between a room read and the
  // SUBACK would reach no one.
  test.each<[string, boolean, (mqtt: MqttService) => Promise<void>]>([
    [
      'after the broker was lost',
      true,
      async (mqtt) => {
        await broker.stop();
        await until(() => !mqtt.isConnected);
        const release = broker.holdSubscriptions();
        await broker.start();
        await until(() => mqtt.isConnected);
        held.push(release);
      },
    ],
    [
      'at the chat sign-in',
      false,
      async (mqtt) => {
        held.push(broker.holdSubscriptions());
        await mqtt.loginOrRegisterChat(PROFILE);
      },
    ],
  ])('%s', async (_name, signedInBefore, step) => {
    const mqtt = service();
    await mqtt.connect();
    const room: Record<string, unknown>[] = [];
    chatApi.answer((request, response) => {
      if (request.url === '/chat/room/get_room_chat') sendJson(response, { code: 200, status: 200, error: false, msg: 'OK', result: { chats: room } });
      else chatApiAnswers(request, response);
    });
    if (signedInBefore) {
      await mqtt.loginOrRegisterChat(PROFILE);
      await until(() => subscribed(mqtt).length === 1);
    }
    const seen = new Set<unknown>();
    mqtt.attachChatScreen({
      addChat: (payload) => void seen.add(JSON.parse(payload).unique_id),
      fetchRoom: async () => {
        for (const chat of (await ChatRepository.chatRoom({ length: 100, is_read: 1 })).result?.chats ?? []) seen.add(chat.unique_id);
      },
    });
    await step(mqtt);
    // Time enough for a room read started now to be answered.
    await new Promise((resolve) => setTimeout(resolve, 200));
    const message = serverCopy(5);
    room.push(message);
    await broker.publish(CHAT_USER.id, JSON.stringify(message));
    held.splice(0).forEach((release) => release());
    await until(() => seen.has(message.unique_id), 3000);
  });
});

test.each<[string, () => Promise<Partial<Record<'mqttPassword' | 'port', unknown>>>]>([
  ['refused credentials', async () => ({ mqttPassword: 'wrong' })],
  ['nobody listening', async () => ({ port: await unusedPort() })],
])('a failed first attempt (%s) logs the error and leaves the client disconnected until the next connect', async (_name, failure) => {
  const { mqttPassword, port } = await failure();
  if (mqttPassword !== undefined) overrideSettings({ mqttPassword: mqttPassword as string });
  const mqtt = MqttService.instance;
  mqtt.useBroker({ host: broker.host, port: (port as number | undefined) ?? broker.tcpPort, wsUrl: broker.wsUrl }, nodeTcpTransport);
  await expect(mqtt.connect()).resolves.toBeDefined();
  expect(mqtt.status).toBe('disconnected');
  expect(mqtt.isConnected).toBe(false);
  expect(lines.some((line) => line.startsWith('Exception: '))).toBe(true);

  overrideSettings({ mqttPassword: CREDENTIALS.password });
  mqtt.useBroker({ host: broker.host, port: broker.tcpPort, wsUrl: broker.wsUrl }, nodeTcpTransport);
  await mqtt.connect();
  expect(mqtt.status).toBe('connected');
});

describe('sign-out', () => {
  test('the chat sign-out carries the chat token; then nothing of the chat sign-in and messages is left, and the topic is left', async () => {
    LocalStorage.putToken('member-token');
    session.setLogin(true);
    const mqtt = await signedInService();
    await ChatUtils.storeChats([ChatModel.fromJson(serverCopy(1) as never)]);
    ChatStorage.putLastChatId('1');

    const chatSignOut = mqtt.logout();
    await LocalStorage.logout({ openMain: false });
    await chatSignOut;
    await ChatStorage.flush();

    const [request] = chatApi.requests.filter((r) => r.url === '/chat/user/logout');
    expect(request.headers.authorization).toBe('jwt-7');
    const chat = box('CHAT');
    expect(['TOKEN', 'USER_DATA', 'ROOM'].filter((key) => chat.has(key))).toEqual([]);
    expect(await ChatUtils.getChats()).toEqual([]);
    await until(() => broker.unsubscriptions.some((u) => u.topic === CHAT_USER.id));
    expect(mqtt.isConnected).toBe(true);
  });

  test('a chat sign-in answered after the member signed out stores nothing and subscribes nothing; the badge is cleared', async () => {
    session.setLogin(true);
    const mqtt = service();
    await mqtt.connect();
    mqtt.setUnreadCount(4);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    chatApi.answer((request, response) => void held.then(() => chatApiAnswers(request, response)));
    const signingIn = mqtt.loginOrRegisterChat(PROFILE);
    await until(() => chatApi.requests.length === 1);
    await LocalStorage.logout({ openMain: false });
    release();
    await signingIn;
    await broker.publish(CHAT_USER.id, 'new_message');
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(box('CHAT').has('USER_DATA')).toBe(false);
    expect(subscribed(mqtt)).toEqual([]);
    expect(mqtt.unreadCount).toBe(0);
  });

  test('while the broker is away no unsubscription is sent', async () => {
    session.setLogin(true);
    const mqtt = await signedInService();
    await broker.stop();
    await until(() => !mqtt.isConnected);
    await LocalStorage.logout({ openMain: false });
    await broker.start();
    await until(() => mqtt.isConnected);
    expect(broker.unsubscriptions).toEqual([]);
  });
});

test.each([
  [true, 1],
  [false, 0],
])('leaving the topic while connected, signed in %s: %i unsubscription(s)', async (signedIn, count) => {
  const mqtt = await signedInService();
  session.setLogin(signedIn);
  mqtt.userUnsubscribe();
  const left = () => broker.unsubscriptions.filter((u) => u.clientId === mqtt.client?.options.clientId);
  if (count > 0) await until(() => left().length === count);
  // A message on the topic reaches a client that is still subscribed only.
  await broker.publish(CHAT_USER.id, 'new_message');
  await broker.publish('other-topic', 'new_message');
  if (count === 0) await until(() => mqtt.unreadCount === 1);
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect([left().length, mqtt.unreadCount]).toEqual([count, 1 - count]);
});

test('a chat message the broker delivers twice is counted once', async () => {
  const mqtt = await signedInService();
  await broker.publish(CHAT_USER.id, JSON.stringify(serverCopy(1)));
  await broker.publish(CHAT_USER.id, JSON.stringify(serverCopy(1)));
  await broker.publish(CHAT_USER.id, JSON.stringify(serverCopy(2)));
  await until(() => mqtt.unreadCount === 2);
  await broker.publish(CHAT_USER.id, 'new_message');
  await until(() => mqtt.unreadCount === 3);
});

describe('queue', () => {
  test('runs one task at a time in order; a failure stops nothing and reaches only its own caller', async () => {
    const { queue } = MqttService.instance;
    const events: string[] = [];
    const task = (name: string, fail = false) => async () => {
      events.push(`${name} start`);
      await new Promise((resolve) => setTimeout(resolve, 20));
      events.push(`${name} end`);
      if (fail) throw new Error(name);
      return name;
    };
    const results = await Promise.allSettled([queue.add(task('a', true)), queue.add(task('b')), queue.add(task('c'))]);
    expect(events).toEqual(['a start', 'a end', 'b start', 'b end', 'c start', 'c end']);
    expect(results.map((r) => (r.status === 'fulfilled' ? r.value : (r.reason as Error).message))).toEqual(['a', 'b', 'c']);
  });
});

test('an event of two received messages hands on only the first; a chat message with no screen open is counted and not stored', async () => {
  const mqtt = MqttService.instance;
  await mqtt.onListen([
    { topic: 't', payload: encodeUtf8(JSON.stringify(serverCopy(1))) },
    { topic: 't', payload: encodeUtf8(JSON.stringify(serverCopy(2))) },
  ]);
  expect(mqtt.unreadCount).toBe(1);
  expect(await ChatUtils.getChats()).toEqual([]);
  const open = screen();
  mqtt.attachChatScreen(open);
  await mqtt.onListen([{ topic: 't', payload: encodeUtf8('new_message') }]);
  expect([mqtt.unreadCount, open.added]).toEqual([2, []]);
});
