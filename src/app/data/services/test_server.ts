// A member API stand-in on 127.0.0.1 for transport and repository tests (never imported by the
// app). Each test sets how the server answers with `answer`.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method: string;
  /** Path and query as sent ("/v1/product?page=1"). */
  url: string;
  /** Header names in lower case. */
  headers: http.IncomingHttpHeaders;
  /** Names and values in the order they came. */
  rawHeaders: string[];
  body: string;
}

export type Responder = (request: ReceivedRequest, response: http.ServerResponse) => void;

/** Writes a JSON answer; a string body is sent as it is (for malformed JSON). */
export function sendJson(response: http.ServerResponse, body: unknown, status = 200): void {
  response.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  response.end(typeof body === 'string' ? body : JSON.stringify(body));
}

export class TestServer {
  readonly requests: ReceivedRequest[] = [];
  private responder: Responder = (_request, response) => sendJson(response, { code: 200 });

  private constructor(private readonly server: http.Server) {}

  static async start(): Promise<TestServer> {
    let self: TestServer | undefined;
    const server = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const received: ReceivedRequest = {
          method: req.method ?? '',
          url: req.url ?? '',
          headers: req.headers,
          rawHeaders: req.rawHeaders,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        self!.requests.push(received);
        self!.responder(received, res);
      });
    });
    self = new TestServer(server);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return self;
  }

  get port(): number {
    return (this.server.address() as AddressInfo).port;
  }

  /** The member API base address on this server. */
  get baseUrl(): string {
    return `http://127.0.0.1:${this.port}/v1/`;
  }

  answer(responder: Responder): void {
    this.responder = responder;
  }

  /** Drops the requests received so far. */
  reset(): void {
    this.requests.length = 0;
  }

  async stop(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}

/** A port on 127.0.0.1 that nobody listens on (it was free a moment ago). */
export async function unusedPort(): Promise<number> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

type FetchGlobal = typeof globalThis & { fetch: typeof fetch; originalFetch?: typeof fetch; originalfetch?: typeof fetch };

/**
 * Puts Node's own fetch in place of the stand-in that the test preset installs (it cannot reach
 * a socket); the preset keeps Node's under a backup name. Returns the function that undoes it.
 */
export function useNodeFetch(): () => void {
  const g = globalThis as FetchGlobal;
  const node = g.originalFetch ?? g.originalfetch;
  if (node === undefined) throw new Error("Node's fetch is not available in this test environment");
  const previous = Object.getOwnPropertyDescriptor(g, 'fetch');
  Object.defineProperty(g, 'fetch', { value: node, configurable: true, writable: true, enumerable: true });
  return () => {
    if (previous) Object.defineProperty(g, 'fetch', previous);
  };
}
