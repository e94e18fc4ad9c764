/** @jest-environment node */
import { type IClientOptions, type MqttClient, connectAsync } from 'mqtt';

import { buildSettings } from '../build_settings';
import { type Mosquitto, startMosquitto } from '../scripts/mosquitto';
import { decipherText } from './chat_cipher';
import { RINA, type ChatSuite, chatSuite } from './chat_suite';
import { probe } from './http_probe';
import { SEEDED_CHAT } from './seed_chat';

const { mqttUsername, mqttPassword } = buildSettings(process.env);
const TOPIC: string = SEEDED_CHAT.userId;
const ROOM = SEEDED_CHAT.roomId;
const QUIET_MS = 400;

interface Subscriber {
  client: MqttClient;
  /** Payloads received so far, as bytes. */
  received: Buffer[];
  /** Waits for the `n`th payload (1 is the first). */
  nth(n: number, timeoutMs?: number): Promise<Buffer>;
}

const clients: MqttClient[] = [];
afterEach(async () => {
  await Promise.all(clients.splice(0).map((c) => c.endAsync(true)));
});

const connect = (url: string, options: IClientOptions = {}): Promise<MqttClient> =>
  connectAsync(url, { username: mqttUsername, password: mqttPassword, protocolVersion: 4, reconnectPeriod: 0, connectTimeout: 5000, ...options }).then((c) => {
    clients.push(c);
    return c;
  });

async function subscribe(url: string, topic: string = TOPIC, options: IClientOptions = {}): Promise<Subscriber> {
  const client = await connect(url, options);
  const received: Buffer[] = [];
  const waiting: (() => void)[] = [];
  client.on('message', (_topic, payload) => {
    received.push(Buffer.from(payload));
    waiting.splice(0).forEach((wake) => wake());
  });
  await client.subscribeAsync(topic, { qos: 1 });
  const nth = (n: number, timeoutMs = 5000): Promise<Buffer> =>
    new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no message ${n} on ${topic} within ${timeoutMs} ms`)), timeoutMs);
      const check = (): void => {
        if (received.length >= n) {
          clearTimeout(timer);
          resolve(received[n - 1]);
        } else waiting.push(check);
      };
      check();
    });
  return { client, received, nth };
}

const quiet = (ms = QUIET_MS): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
const uniqueId = (): string => `android_${Date.now()}${Math.random().toString(36).slice(2, 12).padEnd(20, 'x')}`;
const send = (suite: ChatSuite, message: string) =>
  suite.chat('POST', 'chat/send_message', { body: { room_id: ROOM, message, image: '', unique_id: uniqueId() } });
const reply = (suite: ChatSuite, body: Record<string, unknown>) => probe(`${suite.sandbox.url}/__chat/reply`, { method: 'POST', body });

/** A connection attempt's failure, or "connected". */
const attempt = (url: string, options: IClientOptions): Promise<string> =>
  connect(url, options).then(
    () => 'connected',
    (error: Error) => error.message,
  );

describe("the sandbox's own broker", () => {
  const suite = chatSuite();
  const tcp = (): string => suite.sandbox.broker.url;
  const ws = (): string => suite.sandbox.broker.wsUrl!;

  test("each accepted send is published once, to the sender's topic, as the server's copy", async () => {
    const mine = await subscribe(tcp());
    const other = await subscribe(tcp(), 'a0b1c2d3e4f5a6b7c8d9e0f1');
    const answer = await send(suite, 'Kak, paketnya sudah sampai');
    const payload = await mine.nth(1);
    await quiet();
    expect(mine.received).toHaveLength(1);
    expect(other.received).toHaveLength(0);
    expect(JSON.parse(payload.toString('utf8'))).toEqual(answer.json.result);
    expect(answer.json.result.status).toBe('sent');
  });

  test.each([
    ['é', 'Warnanya crème, René?'],
    ['ñ', 'Señora Muñoz'],
    ['Arabic', 'جزاك الله خيرا'],
    ['emoji', 'Terima kasih 🙏😊👍🏽'],
  ])('a reply with %s arrives over the WebSocket listener as UTF-8, name and text intact', async (_, text) => {
    const subscriber = await subscribe(ws());
    expect((await reply(suite, { member: RINA, text })).status).toBe(200);
    const payload = await subscriber.nth(1);
    const message = JSON.parse(payload.toString('utf8'));
    expect(payload.equals(Buffer.from(JSON.stringify(message), 'utf8'))).toBe(true);
    expect(decipherText(message.message, ROOM)).toBe(text);
    expect(message).toMatchObject({ name: 'Sari Puspita', user_id: SEEDED_CHAT.agentIds[0], room_id: ROOM });
  });

  test('the broker refuses a wrong user name or password, over TCP and WebSocket', async () => {
    for (const url of [tcp(), ws()]) {
      expect(await attempt(url, { password: `${mqttPassword}x` })).toMatch(/bad user ?name or password/i);
      expect(await attempt(url, { username: 'tamu' })).toMatch(/bad user ?name or password/i);
      expect(await attempt(url, { username: undefined, password: undefined })).toMatch(/bad user ?name or password/i);
      expect(await attempt(url, {})).toBe('connected');
    }
  });

  test('only the chat server publishes, and no client subscribes to every topic', async () => {
    const mine = await subscribe(tcp());
    const forger = await connect(tcp());
    const closed = new Promise<void>((resolve) => forger.once('close', () => resolve()));
    forger.publish(TOPIC, JSON.stringify({ id: '1', message: 'palsu' }), { qos: 1 });
    await closed;
    // The broker grants a wildcard subscription the failure code 128, which mqtt.js throws.
    const listener = await connect(tcp());
    await expect(listener.subscribeAsync('#', { qos: 1 })).rejects.toThrow(/subscribe error/i);
    await expect(listener.subscribeAsync('+', { qos: 1 })).rejects.toThrow(/subscribe error/i);
    await quiet();
    expect(mine.received).toHaveLength(0);
  });

  test('a control publish sends any payload, for tests of what the app must drop', async () => {
    const mine = await subscribe(ws());
    const answer = await probe(`${suite.sandbox.url}/__chat/publish`, { method: 'POST', body: { topic: TOPIC, payload: 'new_message' } });
    expect(answer.status).toBe(200);
    expect((await mine.nth(1)).toString()).toBe('new_message');
  });
});

describe('through an external broker (mosquitto)', () => {
  let mosquitto: Mosquitto;
  beforeAll(async () => {
    mosquitto = await startMosquitto({ username: mqttUsername, password: mqttPassword });
  });
  afterAll(() => mosquitto?.stop());
  const suite = chatSuite({ broker: { get url() { return mosquitto.url; }, username: mqttUsername, password: mqttPassword } });

  const connected = async (want: boolean, timeoutMs = 10_000): Promise<void> => {
    const deadline = Date.now() + timeoutMs;
    while (suite.sandbox.broker.connected !== want) {
      if (Date.now() > deadline) throw new Error(`the sandbox did not become ${want ? 'connected' : 'disconnected'}`);
      await quiet(50);
    }
  };

  test('the sandbox publishes each send once, and subscribers on both listeners receive it', async () => {
    expect(suite.sandbox.broker).toMatchObject({ url: mosquitto.url, external: true, wsUrl: undefined });
    await connected(true);
    const overTcp = await subscribe(mosquitto.url);
    const overWs = await subscribe(mosquitto.wsUrl);
    const answer = await send(suite, 'Halo lewat mosquitto 🙏');
    for (const subscriber of [overTcp, overWs]) expect(JSON.parse((await subscriber.nth(1)).toString('utf8'))).toEqual(answer.json.result);
    await quiet();
    expect([overTcp.received.length, overWs.received.length]).toEqual([1, 1]);
  });

  test('mosquitto refuses a wrong password', async () => {
    expect(await attempt(mosquitto.url, { password: 'salah' })).toMatch(/not authorized|bad user ?name or password/i);
  });

  test('after mosquitto is killed and started again, the sandbox publishes again', async () => {
    await connected(true);
    await mosquitto.kill();
    await connected(false);
    await mosquitto.restart();
    await connected(true);
    const subscriber = await subscribe(mosquitto.url);
    const answer = await send(suite, 'setelah broker mati');
    expect(JSON.parse((await subscriber.nth(1)).toString('utf8')).unique_id).toBe(answer.json.result.unique_id);
  }, 30_000);
});
