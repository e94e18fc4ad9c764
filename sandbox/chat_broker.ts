import crypto from 'node:crypto';
import type http from 'node:http';
import net from 'node:net';
import type { Duplex } from 'node:stream';

import { Aedes, type AuthenticateError } from 'aedes';
import { WebSocketServer, createWebSocketStream } from 'ws';

/**
 * The chat's message broker as the chat server uses it: it publishes each stored message, at
 * least once (QoS 1), to the topic of the member's chat user. Either a broker of our own in
 * the sandbox's process (a TCP listener and WebSocket connections at /mqtt on the sandbox's
 * HTTP server), or an external one (mosquitto) that the sandbox publishes to as a client.
 */

export const MQTT_WS_PATH = '/mqtt';

export interface ChatBroker {
  /** "mqtt://host:port": the TCP listener, or the external broker's address. */
  readonly url: string;
  /** The broker's own port for TCP (undefined for an external broker). */
  readonly tcpPort?: number;
  readonly username: string;
  readonly password: string;
  readonly external: boolean;
  /** Whether the sandbox can reach the broker now (always for its own). */
  readonly connected: boolean;
  /** Publishes with QoS 1; resolves once the broker has the message. */
  publish(topic: string, payload: string | Buffer): Promise<void>;
  /** Takes a WebSocket upgrade of the sandbox's HTTP server at /mqtt; false when it is not one. */
  upgrade(req: http.IncomingMessage, socket: Duplex, head: Buffer): boolean;
  close(): Promise<void>;
}

const sameSecret = (given: Buffer | string | undefined, expected: string): boolean => {
  if (given === undefined) return false;
  const a = crypto.createHash('sha256').update(given).digest();
  const b = crypto.createHash('sha256').update(expected).digest();
  return crypto.timingSafeEqual(a, b);
};

const hostOf = (host: string): string => (host.includes(':') ? `[${host}]` : host);

export interface OwnBrokerOptions {
  host: string;
  /** 0 picks a free port. */
  port: number;
  username: string;
  password: string;
}

/**
 * Our own broker. Only the sandbox publishes: the app's user name and password are in every
 * build, so a client that could publish could write into anyone's chat. Clients subscribe to
 * single topics only (a chat user's id names its topic), never to wildcards.
 */
export async function startOwnBroker({ host, port, username, password }: OwnBrokerOptions): Promise<ChatBroker> {
  const broker = await Aedes.createBroker({
    authenticate: (_client, user, pass, done) => {
      if (user === username && sameSecret(pass, password)) return done(null, true);
      const error = Object.assign(new Error('Bad user name or password'), { returnCode: 4 }) as AuthenticateError;
      done(error, null);
    },
    authorizePublish: (client, _packet, done) => done(client ? new Error('only the chat server publishes') : null),
    authorizeSubscribe: (_client, subscription, done) =>
      done(null, /[+#]/.test(subscription.topic) || subscription.topic.startsWith('$') ? null : subscription),
  });
  const sockets = new Set<Duplex>();
  const track = (socket: Duplex): void => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  };
  const tcp = net.createServer((socket) => {
    track(socket);
    broker.handle(socket);
  });
  await new Promise<void>((resolve, reject) => {
    tcp.once('error', reject);
    tcp.listen(port, host, () => {
      tcp.off('error', reject);
      resolve();
    });
  });
  const tcpPort = (tcp.address() as net.AddressInfo).port;
  const wss = new WebSocketServer({ noServer: true });

  return {
    url: `mqtt://${hostOf(host)}:${tcpPort}`,
    tcpPort,
    username,
    password,
    external: false,
    connected: true,
    publish: (topic, payload) =>
      new Promise((resolve, reject) =>
        broker.publish(
          { cmd: 'publish', topic, payload: typeof payload === 'string' ? Buffer.from(payload, 'utf8') : payload, qos: 1, retain: false, dup: false },
          (error) => (error ? reject(error) : resolve()),
        ),
      ),
    upgrade(req, socket, head) {
      if (new URL(req.url ?? '/', 'http://sandbox.invalid').pathname !== MQTT_WS_PATH) return false;
      track(socket);
      wss.handleUpgrade(req, socket, head, (ws) => broker.handle(createWebSocketStream(ws), req));
      return true;
    },
    close: async () => {
      await new Promise<void>((resolve) => broker.close(() => resolve()));
      for (const socket of sockets) socket.destroy();
      wss.close();
      await new Promise<void>((resolve) => tcp.close(() => resolve()));
    },
  };
}

export interface ExternalBrokerOptions {
  /** "mqtt://host:port" or "ws://host:port/path". */
  url: string;
  username: string;
  password: string;
}

/**
 * A client of an external broker. It does not wait to be connected: messages published
 * while the broker is away wait in the client and go out when it is back.
 */
export async function connectExternalBroker({ url, username, password }: ExternalBrokerOptions): Promise<ChatBroker> {
  // Loaded only here: under Jest's react-native conditions "mqtt" is its browser bundle, which
  // the tests that start a sandbox with its own broker need not load.
  const mqtt = await import('mqtt');
  const client = mqtt.connect(url, {
    username,
    password,
    clientId: `varsa-sandbox-${crypto.randomBytes(6).toString('hex')}`,
    protocolVersion: 4,
    reconnectPeriod: 500,
    connectTimeout: 5000,
  });
  // Each kind of failure once, not at every reconnection attempt.
  const reported = new Set<string>();
  client.on('error', (error) => {
    if (reported.has(error.message)) return;
    reported.add(error.message);
    console.error(`sandbox: broker ${url}: ${error.message}`);
  });
  client.on('connect', () => reported.clear());
  return {
    url,
    username,
    password,
    external: true,
    get connected() {
      return client.connected;
    },
    publish: async (topic, payload) => {
      await client.publishAsync(topic, payload, { qos: 1 });
    },
    upgrade: () => false,
    close: async () => {
      // Messages still on their way get a moment; a broker that is away gets no longer.
      await Promise.race([client.endAsync(false), new Promise((resolve) => setTimeout(resolve, 2000).unref())]);
      await client.endAsync(true);
    },
  };
}
