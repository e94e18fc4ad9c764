import http from 'node:http';

import { buildSettings } from '../build_settings';

/**
 * A bare HTTP call for the sandbox's tests: the raw body text (so that 106.0 can be told
 * from 106), the headers, and when the head and the end arrived.
 */
export interface ProbeResult {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  bytes: Buffer;
  /** Milliseconds from sending to the head of the answer. */
  headMs: number;
  /** Milliseconds from sending to the end of the body. */
  totalMs: number;
}

export interface ProbeOptions {
  method?: string;
  headers?: Record<string, string>;
  /** An object is sent as JSON. */
  body?: unknown;
  /** Gives up after this long (default 5000 ms). */
  timeoutMs?: number;
}

export class ProbeError extends Error {
  constructor(
    message: string,
    /** Set when the head had arrived before the failure. */
    readonly status?: number,
  ) {
    super(message);
  }
}

export function probe(url: string, { method = 'GET', headers = {}, body, timeoutMs = 5000 }: ProbeOptions = {}): Promise<ProbeResult> {
  const payload = body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body);
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      {
        method,
        agent: false,
        headers: { ...(payload !== undefined ? { 'Content-Type': 'application/json' } : {}), ...headers },
      },
      (res) => {
        const headMs = Date.now() - started;
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('aborted', () => reject(new ProbeError('body aborted', res.statusCode)));
        res.on('error', (error) => reject(new ProbeError(error.message, res.statusCode)));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text: bytes.toString('utf8'), bytes, headMs, totalMs: Date.now() - started });
        });
      },
    );
    req.setTimeout(timeoutMs, () => req.destroy(new Error('timed out')));
    req.on('error', (error) => reject(new ProbeError(error.message)));
    req.end(payload);
  });
}

/** A member API call below `apiUrl`, with the token as the app sends it. */
export async function callApi(
  apiUrl: string,
  method: string,
  path: string,
  { token, body }: { token?: string; body?: unknown } = {},
): Promise<ProbeResult & { json: { code: unknown; msg?: { id: string; en: string }; data?: any } }> {
  const headers: Record<string, string> = { accept: 'application/json', version: '1.0.01', os: 'other' };
  if (token) headers.Authorization = token;
  const result = await probe(`${apiUrl}${path}`, { method, headers, body });
  return { ...result, json: JSON.parse(result.text) };
}

/** A chat API call below `chatUrl`, with the app key and the chat token as the app sends them. */
export async function callChat(
  chatUrl: string,
  method: string,
  path: string,
  { token, body, appKey = buildSettings(process.env).chatApiKey }: { token?: string; body?: unknown; appKey?: string | null } = {},
): Promise<ProbeResult & { json: { code: unknown; msg?: unknown; result?: any; status?: unknown; error?: unknown } }> {
  const headers: Record<string, string> = { accept: 'application/json', version: '1.0.01', os: 'other' };
  if (appKey !== null) headers['X-App-Key'] = appKey;
  if (token !== undefined) headers.Authorization = token;
  const result = await probe(`${chatUrl}${path}`, { method, headers, body });
  return { ...result, json: JSON.parse(result.text) };
}
