import { Duplex } from 'readable-stream';

import type { BrokerTransport } from './broker_transport';

/** The part of a TCP socket (react-native-tcp-socket's, or Node's net.Socket) the stream uses. */
export interface SocketLike {
  on(event: 'connect' | 'drain' | 'end', listener: () => void): unknown;
  on(event: 'data', listener: (data: Uint8Array | string) => void): unknown;
  on(event: 'error', listener: (error: unknown) => void): unknown;
  on(event: 'close', listener: (hadError?: unknown) => void): unknown;
  once(event: 'drain', listener: () => void): unknown;
  write(data: Uint8Array, encoding?: undefined, callback?: (error?: Error | null) => void): boolean;
  end(): unknown;
  destroy(): unknown;
  pause(): unknown;
  resume(): unknown;
}

/** Opens a connection; the socket emits "connect" once it is up. */
export type SocketOpener = (options: { host: string; port: number }) => SocketLike;

type Callback = (error?: Error | null) => void;

/** The packets of one batch as one write, one trip over the native bridge. */
function concat(chunks: Uint8Array[]): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const out = new Uint8Array(chunks.reduce((n, chunk) => n + chunk.byteLength, 0));
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return out;
}

function asError(error: unknown): Error {
  if (error instanceof Error) return error;
  const failure = new Error(typeof error === 'string' ? error : 'socket error');
  // The mqtt client reports (and gives up on) errors that carry a code.
  (failure as Error & { code?: string }).code = 'ECONNRESET';
  return failure;
}

/**
 * A stream over a TCP socket, for a transport that has no stream of its own: written packets
 * wait until the socket is up and go out as one write per batch; reading pauses the socket
 * while the reader is behind.
 */
export function tcpStream(open: SocketOpener, host: string, port: number): Duplex {
  let socket: SocketLike | undefined;
  let connected = false;
  let pendingWrite: { data: Uint8Array; callback: Callback } | undefined;
  let paused = false;

  const send = (data: Uint8Array, callback: Callback) => {
    if (!connected || socket === undefined) {
      pendingWrite = { data, callback };
      return;
    }
    try {
      if (socket.write(data)) callback();
      else socket.once('drain', () => callback());
    } catch (error) {
      callback(asError(error));
    }
  };

  const stream = new Duplex({
    read() {
      if (paused) {
        paused = false;
        socket?.resume();
      }
    },
    write(chunk: Uint8Array, _encoding, callback: Callback) {
      send(chunk, callback);
    },
    writev(chunks: ArrayLike<{ chunk: Uint8Array }>, callback: Callback) {
      send(concat(Array.from(chunks, ({ chunk }) => chunk)), callback);
    },
    final(callback: Callback) {
      socket?.end();
      callback();
    },
    destroy(error, callback) {
      pendingWrite?.callback(error ?? new Error('stream destroyed'));
      pendingWrite = undefined;
      socket?.destroy();
      callback(error);
    },
  });

  socket = open({ host, port });
  socket.on('connect', () => {
    connected = true;
    stream.emit('connect');
    const waiting = pendingWrite;
    pendingWrite = undefined;
    if (waiting !== undefined) send(waiting.data, waiting.callback);
  });
  socket.on('data', (data) => {
    if (stream.destroyed) return;
    const bytes = typeof data === 'string' ? new TextEncoder().encode(data) : data;
    if (!stream.push(bytes) && !paused) {
      paused = true;
      socket?.pause();
    }
  });
  socket.on('end', () => {
    if (!stream.destroyed) stream.push(null);
  });
  socket.on('error', (error) => stream.destroy(asError(error)));
  socket.on('close', () => {
    connected = false;
    if (!stream.destroyed) stream.destroy();
  });
  return stream;
}

/** MQTT over plain TCP: a new socket for every connection and reconnection of the client. */
export function tcpTransport(open: SocketOpener): BrokerTransport {
  return {
    describe: ({ host, port }) => `mqtt://${host}:${port}`,
    makeClient: (library, { host, port }, options) =>
      new library.MqttClient(() => tcpStream(open, host, port), { ...options, manualConnect: true }),
  };
}
