// The home tab's half of the chat: the chat sign-in after each profile load and the unread
// badge, against a real broker and a chat API on 127.0.0.1.
import { locator } from '../../../../core/service_locator';
import { box } from '../../../../platform/key_value';
import { ChatProfile } from '../../../data/chat_model/chat_profile_model';
import { Profile } from '../../../data/model/profile_model';
import { MqttService } from '../../../services/mqtt_service';
import { ChatStorage } from '../../../utils/chat_storage';
import { overrideSettings } from '../../../utils/settings';
import { MainController } from '../../main/controllers/main_controller';
import { HomeController } from './home_controller';
import { nodeTcpTransport, startTestBroker, type TestBroker } from '../../../../../test/fixtures/mqtt_broker';
import { startStorage } from '../../../../../test/fixtures/start_storage';
import { sendJson, TestServer, useNodeFetch } from '../../../../../test/fixtures/test_server';
import { until } from '../../../../../test/fixtures/until';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.4.2', nativeBuildVersion: '37' }));

const CREDENTIALS = { username: 'sandbox', password: 'sandboxpass' };
const PROFILE = Profile.fromJson({ id: 'M-7', name: 'Rina' });

let broker: TestBroker;
let chatApi: TestServer;
let restoreFetch: () => void;
let restore: () => void;
let unread: unknown;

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
  locator.reset();
  locator.put(MainController, new MainController(), { permanent: true });
  chatApi.reset();
  unread = { code: 200, result: { unread_count: 3 } };
  chatApi.answer((request, response) => {
    if (request.url === '/chat/user/login_or_register') sendJson(response, { code: 200, result: { id: 'chat-7', room_id: 'room-7', token_jwt: 'jwt-7' } });
    else if (request.url.startsWith('/chat/room/chat_unread/')) sendJson(response, unread);
    else sendJson(response, { code: 200 });
  });
  restore = overrideSettings({ chatApiBaseUrl: `http://127.0.0.1:${chatApi.port}/chat/`, mqttUsername: CREDENTIALS.username, mqttPassword: CREDENTIALS.password });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  MqttService.instance.useBroker({ host: broker.host, port: broker.tcpPort, wsUrl: broker.wsUrl }, nodeTcpTransport);
});

afterEach(async () => {
  await MqttService.resetForTest();
  restore();
  locator.reset();
  jest.restoreAllMocks();
});

test('each profile load signs in to the chat; the first connects, the later ones use the same connection', async () => {
  const home = new HomeController();
  const mqtt = MqttService.instance;
  await home.loadChatProfile(PROFILE);
  await until(() => chatApi.requests.some((r) => r.url === '/chat/user/login_or_register'));
  await until(() => broker.subscriptions.some((s) => s.topic === 'chat-7' && s.clientId === mqtt.client?.options.clientId));
  expect(mqtt.status).toBe('connected');
  const client = mqtt.client;

  await home.loadChatProfile(PROFILE);
  await until(() => chatApi.requests.filter((r) => r.url === '/chat/user/login_or_register').length === 2);
  expect(mqtt.client).toBe(client);
  expect((await ChatStorage.user)?.room_id).toBe('room-7');
});

test('with the broker unreachable the chat sign-in still happens, without a subscription', async () => {
  await broker.stop();
  try {
    await new HomeController().loadChatProfile(PROFILE);
    await until(() => chatApi.requests.some((r) => r.url === '/chat/user/login_or_register'));
    await until(() => box('CHAT').has('USER_DATA'));
    expect(MqttService.instance.status).toBe('disconnected');
  } finally {
    await broker.start();
  }
});

describe('the unread badge', () => {
  test.each<[string, unknown, number]>([
    ['the room\'s count', { code: 200, result: { unread_count: 3 } }, 3],
    ['an answer without a count counts 0', { code: 200, result: {} }, 0],
  ])('%s', async (_name, answer, count) => {
    unread = answer;
    ChatStorage.putUserData(new ChatProfile({ id: 'chat-7', room_id: 'room-7' }));
    MqttService.instance.setUnreadCount(9);
    new HomeController().loadChatUnread();
    await until(() => chatApi.requests.length === 1);
    await until(() => MqttService.instance.unreadCount === count);
    expect(chatApi.requests[0].url).toBe('/chat/room/chat_unread/room-7');
  });

  test('a failed request leaves the count; without a stored room nothing is asked', async () => {
    unread = { code: 500, msg: { id: 'x' } };
    MqttService.instance.setUnreadCount(2);
    new HomeController().loadChatUnread();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(chatApi.requests).toHaveLength(0);

    ChatStorage.putUserData(new ChatProfile({ id: 'chat-7', room_id: 'room-7' }));
    new HomeController().loadChatUnread();
    await until(() => chatApi.requests.length === 1);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(MqttService.instance.unreadCount).toBe(2);
  });
});
