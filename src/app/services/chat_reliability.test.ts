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
import { MqttService, type ChatScreenLink } from './mqtt_service';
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
const FULL_PAGE = 51;
const MAX_PER_OUTAGE = 80;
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
 * The chat screen as far as the store and the broker service see it: a received message is
 * added (or replaces its copy) by "unique_id" and moves the last-read marker; the room reload
 * merges the room's newest 100; opening loads by the last-read marker and the newer pages while
 * the member is at the newest end; scrolling up merges the older pages; a send stores the
 * local copy and puts the request on the broker service's queue. It records which way each
 * message came in.
 */
type Way = 'live' | 'room reload' | 'opening' | 'scrolling';

class ChatScreenStandIn implements ChatScreenLink {
  /** How each message was first stored. */
  readonly cameBy = new Map<string, Way>();
  roomReloads = 0;
  failedSends = 0;
  private detachLink?: () => void;

  constructor(private readonly roomId: string) {}

  get open(): boolean {
    return this.detachLink !== undefined;
  }

  close(): void {
    this.detachLink?.();
    this.detachLink = undefined;
  }

  async addChat(payload: string): Promise<void> {
    try {
      const json: unknown = JSON.parse(payload);
      if (!isJsonObject(json)) return;
      const chat = ChatModel.fromJson(json);
      await ChatUtils.addOrUpdateChatLocal(chat);
      this.note(chat, 'live');
      const shown = await ChatUtils.getChats();
      // A screen closed meanwhile touches nothing shared.
      if (!this.open) return;
      ChatStorage.putLastChatId(shown[0]?.id ?? '');
      MqttService.instance.setUnreadCount(0);
    } catch {
      // Dropped, as the screen drops what it cannot read.
    }
  }

  async fetchRoom(): Promise<void> {
    try {
      const chats = (await ChatRepository.chatRoom({ length: 100, is_read: 1 })).result?.chats ?? [];
      if (chats.length > 0) {
        await this.store(chats, 'room reload');
        ChatStorage.putLastChatId(String(chats[chats.length - 1].id ?? ''));
      }
      this.roomReloads += 1;
    } catch {
      // A failed reload changes nothing.
    }
  }

  /** Opens the screen: the load by the last-read marker, then the newer pages. */
  async openScreen(): Promise<void> {
    this.detachLink = MqttService.instance.attachChatScreen(this);
    const marker = ChatStorage.lastChatId;
    if (marker === undefined) return this.fetchRoom();
    if (marker === '') return;
    MqttService.instance.setUnreadCount(0);
    let anchor: string | undefined = marker;
    while (anchor && (await this.page(anchor, false, 'opening')) === FULL_PAGE) anchor = (await ChatUtils.getChats())[0]?.id;
  }

  /** Scrolls to the oldest end, a page at a time from the oldest shown message. */
  async scrollUp(): Promise<void> {
    let anchor: string | undefined = (await ChatUtils.getChats()).at(-1)?.id;
    while (anchor && (await this.page(anchor, true, 'scrolling')) === FULL_PAGE) anchor = (await ChatUtils.getChats()).at(-1)?.id;
  }

  /** Sends as the composer does; gives the server's copy from the answer. */
  async send(text: string): Promise<{ id: string; unique_id: string }> {
    const body = ChatModel.generateChat(text, this.roomId);
    await ChatUtils.addOrUpdateChatLocal(await ChatModel.generateLocalChat(body));
    try {
      const answer = await MqttService.instance.queue.add(() => ChatRepository.sendChat(body));
      return { id: answer.result?.id ?? '', unique_id: body.unique_id };
    } catch (error) {
      this.failedSends += 1;
      throw error;
    }
  }

  private async page(anchor: string, older: boolean, way: Way): Promise<number> {
    const query = { room_id: this.roomId, last_chat_id: anchor, length: 50, reverse: older ? 1 : 0, is_read: 1 };
    const chats = (await ChatRepository.chatLoadMore(query)).result ?? [];
    if (chats.length > 0) await this.store(chats, way);
    return chats.length;
  }

  private async store(chats: ChatModel[], way: Way): Promise<void> {
    await ChatUtils.storeChats(chats);
    for (const chat of chats) this.note(chat, way);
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
  const screen = new ChatScreenStandIn(user.room_id!);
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
  let [scheduled, killed, sentSinceKill] = [0, 0, 0];
  let cycle: Promise<void> = Promise.resolve();
  const killAndRestart = async (delayMs: number, downMs: number): Promise<void> => {
    await sleep(delayMs);
    const [subscribed, reloads, open] = [subscriptions(), screen.roomReloads, screen.open];
    await mosquitto.kill();
    killed += 1;
    sentSinceKill = 0;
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
      // The member leaves once the own messages show as sent: a screen left while one is still
      // "sending" may keep the empty last-read marker, with which opening loads nothing.
      await untilAsync(async () => (await ChatUtils.getChats()).every((chat) => chat.status === ChatStatus.SENT));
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
      // A room reload brings the newest 100: an outage that lets more be stored leaves a gap
      // that neither the reload nor scrolling fills. On a loaded machine a reconnection can take
      // long enough for that, so the sender waits for it.
      sentSinceKill += 1;
      if (sentSinceKill >= MAX_PER_OUTAGE) await cycle;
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
  const screen = new ChatScreenStandIn(user.room_id!);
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

