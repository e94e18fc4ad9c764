/**
 * The chat against a broker that no one here wrote: Debian's mosquitto as a process of its own,
 * killed with SIGKILL and started again under the app's broker client while the sandbox (a
 * process of its own too) publishes the chat's messages through it.
 *
 * CHAT_RELIABILITY_SEED=<n> replays a run: the kill moments, the broker's down times, the kind
 * of each message and the pauses between them come from it.
 */
import type { BrokerTransport } from '../../platform/mqtt_transport';
import { ChatModel, ChatStatus } from '../data/chat_model/chat_model';
import { isJsonObject } from '../data/model/json_model';
import { Profile } from '../data/model/profile_model';
import { ChatRepository } from '../data/repository/chat_repository';
import { Aes256 } from '../utils/aes256';
import { ChatStorage } from '../utils/chat_storage';
import { ChatUtils } from '../utils/chat_utils';
import { overrideSettings, settings } from '../utils/settings';
import { ChatController } from '../modules/chat/controllers/chat_controller';
import { MqttService } from './mqtt_service';
import { dice, type Dice } from '../../../sandbox/dice';
import { startMosquitto, type Mosquitto } from '../../../scripts/mosquitto';
import { startLatencyProxy, type LatencyProxy } from '../../../test/fixtures/latency_proxy';
import { nodeTcpTransport, nodeWebSocketTransport } from '../../../test/fixtures/mqtt_broker';
import { startSandboxProcess, type SandboxProcess } from '../../../test/fixtures/sandbox_process';
import { startStorage } from '../../../test/fixtures/start_storage';
import { useNodeFetch } from '../../../test/fixtures/test_server';
import { until } from '../../../test/fixtures/until';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.4.2', nativeBuildVersion: '37' }));

const MESSAGES = 1000;
const KILLS = 20;
const STEP_MS = 15_000;
/** Each way between the app and the broker; the chat API answers at once. */
const BROKER_LATENCY_MS = 40;
const SEED = Number(process.env.CHAT_RELIABILITY_SEED ?? Math.floor(Math.random() * 2 ** 31));

const TEXTS = ['Baik kak, kami cek dulu ya', 'Pesanan kakak sudah dikirim', 'Crème brûlée, René?', 'Señora Muñoz', 'شكرا جزيلا', 'Siap kak 🙏🏽👍'];

let mosquitto: Mosquitto;
let sandbox: SandboxProcess;
let farTcp: LatencyProxy;
let farWebSocket: LatencyProxy;
let restoreFetch: () => void;
let restoreSettings: () => void;
let lines: string[];
/** The chats a case opened, closed after it. */
const openChats: OpenedChat[] = [];

beforeAll(async () => {
  mosquitto = await startMosquitto({ username: settings.mqttUsername, password: settings.mqttPassword });
  sandbox = await startSandboxProcess({
    mqttUrl: mosquitto.url,
    env: { VARSA_CHAT_API_KEY: settings.chatApiKey, SANDBOX_MQTT_USERNAME: settings.mqttUsername, SANDBOX_MQTT_PASSWORD: settings.mqttPassword },
  });
  farTcp = await startLatencyProxy(mosquitto.tcpPort, BROKER_LATENCY_MS);
  farWebSocket = await startLatencyProxy(mosquitto.wsPort, BROKER_LATENCY_MS);
  restoreFetch = useNodeFetch();
  restoreSettings = overrideSettings({ chatApiBaseUrl: sandbox.chatUrl });
}, 60_000);

afterAll(async () => {
  await farTcp?.close();
  await farWebSocket?.close();
  restoreSettings?.();
  restoreFetch?.();
  await sandbox?.stop();
  await mosquitto?.stop();
});

beforeEach(async () => {
  await startStorage();
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    if (String(line).startsWith('MQTT')) lines.push(String(line));
  });
});

afterEach(async () => {
  for (const chat of openChats.splice(0)) chat.close();
  farTcp?.mend();
  farWebSocket?.mend();
  await MqttService.resetForTest();
  jest.restoreAllMocks();
  if (mosquitto !== undefined && !mosquitto.running) await mosquitto.restart();
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function untilAsync(condition: () => Promise<boolean>, timeoutMs = STEP_MS): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error('the condition did not come true');
    await sleep(20);
  }
}
const linesOf = (text: string) => lines.filter((line) => line === `MQTT["SERVICE"] => ${text}`).length;

async function control<T>(path: string, body: Record<string, unknown>): Promise<T> {
  const answer = await fetch(`${sandbox.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!answer.ok) throw new Error(`${path}: ${answer.status} ${await answer.text()}`);
  return (await answer.json()) as T;
}

/** The chat API as another device of the member uses it, with a chat token of its own. */
async function otherDevice(memberId: string, name: string): Promise<(text: string) => Promise<{ id: string; unique_id: string }>> {
  const call = async (path: string, body: Record<string, unknown>, token?: string) => {
    const headers: Record<string, string> = { 'content-type': 'application/json', 'X-App-Key': settings.chatApiKey };
    if (token !== undefined) headers.Authorization = token;
    const answer = (await (await fetch(`${sandbox.chatUrl}${path}`, { method: 'POST', headers, body: JSON.stringify(body) })).json()) as {
      code: number;
      result: Record<string, string>;
    };
    if (answer.code !== 200) throw new Error(`${path}: ${JSON.stringify(answer)}`);
    return answer.result;
  };
  const user = await call('user/login_or_register', { username: memberId, password: memberId, name, is_admin: false });
  return async (text) => {
    const sent = await call('chat/send_message', { room_id: user.room_id, message: text, image: '', unique_id: ChatModel.generateUniqueId }, user.token_jwt);
    return { id: sent.id, unique_id: sent.unique_id };
  };
}

/**
 * The chat screen's controller, opened and closed as the member does, with a record of how each
 * message first came in: live from the broker, by a room reload (and the pages that fill what
 * it leaves out), by the newer pages at the opening, or by scrolling up. At the newest end the
 * member reads on, so each page that ends there brings the next; a send goes through the
 * composer.
 */
type Way = 'live' | 'room reload' | 'opening' | 'scrolling';

class OpenedChat {
  /** How each message first came in. */
  readonly cameBy = new Map<string, Way>();
  roomReloads = 0;
  failedSends = 0;
  private controller?: ChatController;
  private reloading = 0;
  private phase: Way = 'opening';
  private readonly sentIds = new Map<string, string>();

  constructor() {
    openChats.push(this);
    const { chatRoom, chatLoadMore, sendChat } = ChatRepository;
    jest.spyOn(ChatRepository, 'chatRoom').mockImplementation(async (body) => {
      const answer = await chatRoom(body);
      for (const chat of answer.result?.chats ?? []) this.note(chat, 'room reload');
      return answer;
    });
    jest.spyOn(ChatRepository, 'chatLoadMore').mockImplementation(async (query) => {
      const answer = await chatLoadMore(query);
      for (const chat of answer.result ?? []) this.note(chat, this.reloading > 0 ? 'room reload' : this.phase);
      return answer;
    });
    jest.spyOn(ChatRepository, 'sendChat').mockImplementation(async (body) => {
      try {
        const answer = await sendChat(body);
        this.sentIds.set(body.unique_id, answer.result?.id ?? '');
        return answer;
      } catch (error) {
        this.failedSends += 1;
        throw error;
      }
    });
  }

  get open(): boolean {
    return this.controller !== undefined;
  }

  /** The messages the chat shows. */
  get shown(): ChatModel[] {
    return this.controller?.chats ?? [];
  }

  close(): void {
    this.controller?.onDelete();
    this.controller = undefined;
  }

  /** Opens the chat: the load by the last-read marker, then the member reads on to the newest. */
  async openScreen(): Promise<void> {
    const c = new ChatController();
    this.controller = c;
    const [initLoad, fetchRoom, addChat] = [c.initLoad.bind(c), c.fetchRoom.bind(c), c.addChat.bind(c)];
    let opened: Promise<void> | undefined;
    c.initLoad = () => (opened = initLoad());
    c.fetchRoom = async () => {
      this.reloading += 1;
      try {
        await fetchRoom();
      } finally {
        this.reloading -= 1;
        this.roomReloads += 1;
      }
    };
    c.addChat = async (payload) => {
      const json: unknown = JSON.parse(payload);
      if (isJsonObject(json)) this.note(ChatModel.fromJson(json), 'live');
      await addChat(payload);
    };
    this.phase = 'opening';
    c.onInit();
    await until(() => opened !== undefined, STEP_MS);
    await opened;
    await until(() => this.reloading === 0, STEP_MS);
    for (let page = 0; page < 100 && c.hasMoreBottom; page++) await c.onScrollBegin();
  }

  /** Scrolls to the oldest end, a page at a time. */
  async scrollUp(): Promise<void> {
    const c = this.controller!;
    this.phase = 'scrolling';
    for (let page = 0; page < 100 && c.hasMoreTop; page++) await c.onScrollEnd();
    this.phase = 'opening';
  }

  /** Sends through the composer; gives the server's copy once its answer is in. */
  async send(text: string): Promise<{ id: string; unique_id: string }> {
    const c = this.controller!;
    c.textController.text = text;
    await c.sendChat();
    const uniqueId = c.chats[0]!.unique_id!;
    await MqttService.instance.queue.add(() => undefined);
    const id = this.sentIds.get(uniqueId);
    if (id === undefined) throw new Error(`the send of ${uniqueId} failed`);
    return { id, unique_id: uniqueId };
  }

  private note(chat: ChatModel, way: Way): void {
    if (chat.id && !this.cameBy.has(chat.unique_id ?? '')) this.cameBy.set(chat.unique_id ?? '', way);
  }
}

interface Sent {
  id: string;
  unique_id: string;
  text: string;
}

/**
 * The chat is closed for the first messages (the member has just signed in), open for most,
 * and closed again for the last ones; each stretch has its share of the broker's deaths.
 */
const STRETCHES = [
  { from: 1, to: 150, open: false, kills: 2 },
  { from: 151, to: 850, open: true, kills: 14 },
  { from: 851, to: MESSAGES, open: false, kills: 4 },
];

/** Seeded: the message numbers after which the broker is killed, none right at a stretch's edge. */
function killMoments(d: Dice): number[] {
  const range = (from: number, to: number) => Array.from({ length: to - from - 19 }, (_, i) => from + 10 + i);
  return STRETCHES.flatMap(({ from, to, kills }) => d.pickSome(range(from, to), kills)).sort((a, b) => a - b);
}

async function reliabilityRun(name: string, transport: BrokerTransport, seed: number): Promise<void> {
  const d = dice(seed);
  const memberId = `VRS-RELIABILITY-${name}-${seed}`;
  const mqtt = MqttService.instance;
  mqtt.useBroker({ host: '127.0.0.1', port: farTcp.port, wsUrl: `ws://127.0.0.1:${farWebSocket.port}` }, transport);
  mqtt.initialize();
  await mqtt.connect();
  expect(mqtt.isConnected).toBe(true);
  const memberName = `Anggota ${name}`;
  await mqtt.loginOrRegisterChat(Profile.fromJson({ id: memberId, name: memberName, phone: '0812', email: 'uji@example.test' }));
  const user = (await ChatStorage.user)!;
  await until(() => linesOf(`Subscribed topic: ${user.id}`) === 1);
  const subscriptions = () => linesOf(`Subscribed topic: ${user.id}`);

  // What reaches the client, seen beside the service, and whether the chat was open then.
  const screen = new OpenedChat();
  const arrived = new Set<string>();
  let arrivedClosed = new Set<string>();
  mqtt.client!.on('message', (_topic, payload) => {
    const uniqueId = String((JSON.parse(Buffer.from(payload).toString('utf8')) as { unique_id?: unknown }).unique_id);
    arrived.add(uniqueId);
    if (!screen.open) arrivedClosed.add(uniqueId);
  });
  /** Per stretch with the chat closed: what arrived, and how far `unreadCount` rose. */
  const closedCounts: { arrived: number; counted: number }[] = [];
  let unreadAtClosing = mqtt.unreadCount;
  const countClosed = () => closedCounts.push({ arrived: arrivedClosed.size, counted: mqtt.unreadCount - unreadAtClosing });
  const sendElsewhere = await otherDevice(memberId, memberName);

  const kills = killMoments(d);
  const sent: Sent[] = [];
  let [scheduled, killed] = [0, 0];
  let cycle: Promise<void> = Promise.resolve();
  const killAndRestart = async (delayMs: number, downMs: number): Promise<void> => {
    await sleep(delayMs);
    const [subscribed, reloads, open] = [subscriptions(), screen.roomReloads, screen.open];
    await mosquitto.kill();
    killed += 1;
    const step = (what: string, condition: () => boolean) =>
      until(condition, STEP_MS).catch(() => {
        throw new Error(`after kill ${killed} (message ${sent.length}) the client did not ${what} within ${STEP_MS} ms`);
      });
    await step('notice the loss', () => !mqtt.isConnected);
    await sleep(downMs);
    await mosquitto.restart();
    await step('reconnect', () => mqtt.isConnected);
    await step('subscribe its topic again', () => subscriptions() > subscribed);
    if (open) await step('reload the room', () => screen.roomReloads > reloads);
  };

  for (const stretch of STRETCHES) {
    // One broker death at a time, and none across the opening or closing of the chat.
    await cycle;
    if (stretch.open) {
      countClosed();
      await screen.openScreen();
    } else if (screen.open) {
      screen.close();
      arrivedClosed = new Set();
      unreadAtClosing = mqtt.unreadCount;
    }
    for (let n = stretch.from; n <= stretch.to; n++) {
      const text = `${d.pick(TEXTS)} #${n}`;
      let message: { id: string; unique_id: string };
      if (d.int(1, 4) > 1) message = (await control<{ message: Sent }>('/__chat/reply', { member: memberId, text })).message;
      else message = screen.open ? await screen.send(text) : await sendElsewhere(text);
      sent.push({ id: message.id, unique_id: message.unique_id, text });
      if (kills[scheduled] === n) {
        scheduled += 1;
        await cycle;
        // Failures wait here for the sender's next look, not as a rejection no one holds yet.
        const started = killAndRestart(d.int(0, 40), d.int(0, 700));
        started.catch(() => undefined);
        cycle = started;
      }
      await sleep(d.int(5, 45));
    }
  }
  await cycle;
  // Until nothing more arrives: what the sandbox kept for a broker that was away goes out.
  let seen = -1;
  while (seen !== arrived.size) {
    seen = arrived.size;
    await sleep(1500);
  }
  countClosed();

  await screen.openScreen();
  await screen.scrollUp();
  const stored = await ChatUtils.getChats();

  const expected = new Set(sent.map((message) => message.unique_id));
  const byUniqueId = new Map<string, ChatModel[]>();
  for (const chat of stored) byUniqueId.set(chat.unique_id ?? '', [...(byUniqueId.get(chat.unique_id ?? '') ?? []), chat]);
  const storedCopy = (message: Sent) => byUniqueId.get(message.unique_id)?.find((chat) => chat.id === message.id && chat.status === ChatStatus.SENT);
  const lost = sent.filter((message) => storedCopy(message) === undefined);
  const doubled = [...byUniqueId.values()].filter((copies) => copies.length > 1);
  const strangers = stored.filter((chat) => !expected.has(chat.unique_id ?? ''));
  const garbled = sent.filter((message) => {
    const copy = storedCopy(message);
    return copy !== undefined && Aes256.decrypt(copy.message!, user.room_id!) !== message.text;
  });
  const storedBy = (way: Way) => sent.filter((m) => storedCopy(m) !== undefined && screen.cameBy.get(m.unique_id) === way).length;
  const reconnections = linesOf('onAutoReconnected');

  console.info(
    `chat reliability over ${name} (seed ${seed}, broker ${BROKER_LATENCY_MS} ms away): sent ${sent.length}; ` +
      `received live ${sent.filter((m) => arrived.has(m.unique_id)).length}, of them with the chat closed ${closedCounts.map((c) => c.arrived).join(' + ')} ` +
      `(unreadCount rose by ${closedCounts.map((c) => c.counted).join(' + ')}); ` +
      `stored as they arrived ${storedBy('live')}, by room reloads ${storedBy('room reload')}, by the newer pages on opening ${storedBy('opening')}, ` +
      `by scrolling up ${storedBy('scrolling')}; lost ${lost.length}, doubled ${doubled.length}; ` +
      `broker killed ${killed} times, reconnections ${reconnections} (resubscribed ${subscriptions() - 1}), room reloads ${screen.roomReloads}`,
  );
  expect({
    sent: new Set(sent.map((m) => m.id)).size,
    killed,
    reconnections,
    resubscriptions: subscriptions() - 1,
    unreadCounts: closedCounts.map((c) => c.counted),
    failedSends: screen.failedSends,
    lost: lost.map((m) => `${m.id} ${m.unique_id}`),
    doubled: doubled.map((copies) => copies.map((chat) => `${chat.id} ${chat.unique_id} ${chat.status}`)),
    strangers: strangers.map((chat) => `${chat.id} ${chat.unique_id}`),
    garbled: garbled.map((m) => m.id),
  }).toEqual({
    sent: MESSAGES,
    killed: KILLS,
    reconnections: KILLS,
    resubscriptions: KILLS,
    unreadCounts: closedCounts.map((c) => c.arrived),
    failedSends: 0,
    lost: [],
    doubled: [],
    strangers: [],
    garbled: [],
  });
  expect(closedCounts.every((c) => c.arrived > 0)).toBe(true);
}

test.each<[string, BrokerTransport]>([
  ['TCP', nodeTcpTransport],
  ['WebSocket', nodeWebSocketTransport],
])(
  '1000 messages over %s while mosquitto is killed 20 times: each is stored once, live, by a room reload or by paging, and the closed chat counts what arrived',
  async (name, transport) => {
    try {
      await reliabilityRun(name, transport, SEED);
    } catch (error) {
      console.error(`chat reliability over ${name} failed; replay with CHAT_RELIABILITY_SEED=${SEED}\n${sandbox.output().slice(-3000)}`);
      throw error;
    }
  },
  240_000,
);

test.each<[string, BrokerTransport]>([
  ['TCP', nodeTcpTransport],
  ['WebSocket', nodeWebSocketTransport],
])('a name and texts with "é", "ñ", Arabic and emoji come back as sent, both ways, over %s: through the chat API, mosquitto, the store and its reading after a restart', async (name, transport) => {
  const device = new Map<string, string>();
  await startStorage(device);
  const mqtt = MqttService.instance;
  mqtt.useBroker({ host: '127.0.0.1', port: mosquitto.tcpPort, wsUrl: mosquitto.wsUrl }, transport);
  await mqtt.connect();
  const memberName = 'Renée Muñoz مريم 🙏🏽';
  await mqtt.loginOrRegisterChat(Profile.fromJson({ id: `VRS-UTF8-${name}-${SEED}`, name: memberName, phone: '0812', email: 'uji@example.test' }));
  const user = (await ChatStorage.user)!;
  expect(user.name).toBe(memberName);
  await until(() => linesOf(`Subscribed topic: ${user.id}`) === 1);
  const screen = new OpenedChat();
  await screen.openScreen();

  const texts = ['Warnanya crème, René?', 'Señora Muñoz, mañana', 'جزاك الله خيرا', 'Terima kasih 🙏😊👍🏽'];
  const mine = [];
  for (const text of texts) mine.push({ ...(await screen.send(text)), text, from: memberName });
  const answers = [];
  for (const text of texts) answers.push({ ...(await control<{ message: Sent }>('/__chat/reply', { member: user.username, text })).message, text, from: 'Sari Puspita' });
  const all = [...mine, ...answers];
  await untilAsync(async () => all.every((message) => screen.cameBy.get(message.unique_id) === 'live'));

  const shown = (chats: ChatModel[]) =>
    all.map((message) => {
      const copy = chats.find((chat) => chat.unique_id === message.unique_id);
      return copy && { id: copy.id, name: copy.name, text: Aes256.decrypt(copy.message!, user.room_id!) };
    });
  const wanted = all.map((message) => ({ id: message.id, name: message.from, text: message.text }));
  expect(shown(await ChatUtils.getChats())).toEqual(wanted);
  const room = (await ChatRepository.chatRoom({ length: 100, is_read: 1 })).result?.chats ?? [];
  expect(shown(room)).toEqual(wanted);

  await ChatStorage.flush();
  await startStorage(device);
  expect((await ChatStorage.user)?.name).toBe(memberName);
  expect(shown(await ChatUtils.getChats())).toEqual(wanted);
});


test.each<[string, BrokerTransport]>([
  ['TCP', nodeTcpTransport],
  ['WebSocket', nodeWebSocketTransport],
])('with the chat open, 150 answers stored while the way to mosquitto is cut, over %s: after the reconnection the chat shows every one, by the room reload and the pages that fill what it leaves out', async (name, transport) => {
  const mqtt = MqttService.instance;
  const far = name === 'TCP' ? farTcp : farWebSocket;
  mqtt.useBroker({ host: '127.0.0.1', port: farTcp.port, wsUrl: `ws://127.0.0.1:${farWebSocket.port}` }, transport);
  mqtt.initialize();
  await mqtt.connect();
  const memberId = `VRS-OUTAGE-${name}-${SEED}`;
  await mqtt.loginOrRegisterChat(Profile.fromJson({ id: memberId, name: 'Anggota Putus', phone: '0812', email: 'uji@example.test' }));
  const user = (await ChatStorage.user)!;
  await until(() => linesOf(`Subscribed topic: ${user.id}`) === 1);
  const screen = new OpenedChat();
  await screen.openScreen();
  const reply = async (text: string) => (await control<{ message: Sent }>('/__chat/reply', { member: memberId, text })).message;
  const before: Sent[] = [];
  for (let n = 1; n <= 10; n++) before.push(await reply(`Sebelum putus #${n}`));
  await until(() => before.every((m) => screen.cameBy.get(m.unique_id) === 'live'), STEP_MS);

  far.cut();
  await until(() => !mqtt.isConnected, STEP_MS);
  // Mosquitto keeps no session of a client that is gone: these reach the app only through the chat API.
  const away: Sent[] = [];
  for (let n = 1; n <= 150; n++) away.push(await reply(`Selama putus #${n}`));
  const reloads = screen.roomReloads;
  far.mend();
  await until(() => mqtt.isConnected && screen.roomReloads > reloads, STEP_MS);

  const shown = new Set(screen.shown.map((chat) => chat.id));
  expect([...before, ...away].filter((m) => !shown.has(m.id)).map((m) => m.id)).toEqual([]);
  expect(away.filter((m) => screen.cameBy.get(m.unique_id) !== 'room reload')).toEqual([]);
  expect(ChatStorage.lastChatId).toBe(away.at(-1)!.id);
});
