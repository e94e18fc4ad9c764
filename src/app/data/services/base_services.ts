// What the member API client and the chat API client share: time-outs, the retry policy,
// answer decoding, the "200" test and the mapping of transport failures to an ErrorModel.
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { errorText } from '../../../core/error_text';
import { ErrorModel, ErrorType } from '../model/error_model';
import { Msg } from '../model/default_model';
import { isJsonObject, parseJson, type JsonObject, type JsonValue } from '../model/json_model';
import { settings } from '../../utils/settings';
import { redactUrl } from './log_interceptor';
import { TransportFailure, type Answer, type FailureKind, type Outgoing, type RequestLog, type Verb } from './transport';

export { TransportFailure, type Answer, type FailureKind, type Outgoing, type RequestLog, type Verb };

/** Until the head of the answer has arrived, connecting included. */
export const HEAD_TIMEOUT_MS = 10_000;
/** For reading the body, from its head to its end. */
export const BODY_TIMEOUT_MS = 5_000;
/** The wait before the second, third and every later attempt. */
export const RETRY_DELAYS_MS: readonly number[] = [1000, 3000, 5000];
/** Failed answers worth another attempt; any other status is tried once. */
export const RETRYABLE_STATUSES: ReadonlySet<number> = new Set([
  408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599,
]);

export function isRetryable(failure: TransportFailure): boolean {
  if (failure.kind === 'badJson' || failure.kind === 'tooLarge') return false;
  if (failure.kind === 'status') return RETRYABLE_STATUSES.has(failure.answer?.status ?? 0);
  return true;
}

export interface TransportOptions {
  /** Defaults to HEAD_TIMEOUT_MS. */
  headTimeoutMs?: number;
  /** Defaults to BODY_TIMEOUT_MS. */
  bodyTimeoutMs?: number;
  /** The longest answer body taken, in bytes; defaults to the build setting `maxAnswerBytes`. */
  maxAnswerBytes?: number;
  /** Waits before a new attempt; tests pass one that records the asked waits. */
  delay?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Diagnostics go to the developer log of development builds only. */
export function devLog(line: string): void {
  if (__DEV__) console.log(line);
}

// Node's fetch reports the socket error as the cause; TLS failures carry OpenSSL-style codes.
const TLS_CODE = /^(ERR_TLS_|ERR_SSL_|CERT_|UNABLE_TO_|DEPTH_ZERO_|SELF_SIGNED_|HOSTNAME_MISMATCH)/;

function causeCode(error: unknown): string | undefined {
  const cause = (error as { cause?: { code?: unknown } } | null)?.cause;
  return typeof cause?.code === 'string' ? cause.code : undefined;
}

function describe(error: unknown): string {
  const code = causeCode(error);
  const message = errorText(error);
  return code === undefined ? message : `${message} (${code})`;
}

// How the network stacks say that connecting timed out: Node's fetch by its cause's code, React
// Native by its message ("Network request timed out"; iOS "The request timed out.").
const CONNECT_TIMEOUT_CODES = new Set(['UND_ERR_CONNECT_TIMEOUT', 'UND_ERR_HEADERS_TIMEOUT', 'ETIMEDOUT']);
const TIMED_OUT = /\btimed? ?out\b/i;

/** A rejected fetch that was not our time-out: the stack's own time-out, TLS, a bad address, or no connection. */
export function fetchFailure(error: unknown): TransportFailure {
  const code = causeCode(error);
  if ((code !== undefined && CONNECT_TIMEOUT_CODES.has(code)) || (code === undefined && TIMED_OUT.test(errorText(error)))) {
    return new TransportFailure('headTimeout', describe(error));
  }
  if (code !== undefined && TLS_CODE.test(code)) return new TransportFailure('tls', describe(error));
  if (code === 'ERR_INVALID_URL') return new TransportFailure('other', describe(error));
  return new TransportFailure('connection', describe(error));
}

function isJsonMediaType(contentType: string | null): boolean {
  return contentType?.split(';')[0].trim().toLowerCase() === 'application/json';
}

/** The installed version name and build number, each empty when the platform tells none. */
export function installedVersion(): { version: string; build: string } {
  const config = Constants.expoConfig;
  const version = Application.nativeApplicationVersion ?? config?.version ?? '';
  const build =
    Application.nativeBuildVersion ??
    (Platform.OS === 'ios' ? config?.ios?.buildNumber : config?.android?.versionCode?.toString()) ??
    '';
  return { version, build };
}

/** "version": the version name and the build number with nothing between them (1.4.2 and 37 give 1.4.237). */
export function versionHeader(): string {
  const { version, build } = installedVersion();
  return `${version}${build}`;
}

export function osHeader(): string {
  return Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'other';
}

/** A field of the answer read as text, as the server's code and message are compared. */
export function asText(value: JsonValue | undefined): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value !== null && value !== undefined && !Array.isArray(value) && !isJsonObject(value)) return value.value;
  return undefined;
}

/** The "200" test: the integer 200 and the text "200" pass, 200.0 does not. */
export function isSuccessBody(body: JsonValue | string): body is JsonObject {
  return isJsonObject(body) && asText(body.code) === '200';
}

/** The text "id" of the answer's "msg", read as `Msg` of `DefaultModel`. */
function answerMessage(answer: Answer | undefined): string | undefined {
  const msg = answer !== undefined && isJsonObject(answer.body) ? answer.body.msg : undefined;
  return isJsonObject(msg) ? Msg.fromJson(msg).id : undefined;
}

/** The record thrown for a transport failure, once the retries are spent. */
export function failureError(failure: TransportFailure): ErrorModel {
  switch (failure.kind) {
    case 'headTimeout':
      return ErrorType.requestTimeOut;
    case 'connection':
      return ErrorType.noConnection;
    case 'bodyTimeout':
      return ErrorModel.somethingWrong();
    default:
      return ErrorModel.somethingWrong(answerMessage(failure.answer));
  }
}

/**
 * One request with its retries, through the global fetch (looked up at call time). Resolves
 * with an answer whose status is 200..299; rejects with the last attempt's TransportFailure.
 */
export class BaseService {
  protected readonly headTimeoutMs: number;
  protected readonly bodyTimeoutMs: number;
  protected readonly maxAnswerBytes: number;
  private readonly delay: (ms: number) => Promise<void>;

  constructor(options: TransportOptions = {}) {
    this.headTimeoutMs = options.headTimeoutMs ?? HEAD_TIMEOUT_MS;
    this.bodyTimeoutMs = options.bodyTimeoutMs ?? BODY_TIMEOUT_MS;
    this.maxAnswerBytes = options.maxAnswerBytes ?? settings.maxAnswerBytes;
    this.delay = options.delay ?? sleep;
  }

  protected async send(request: Outgoing): Promise<Answer> {
    for (let attempt = 1; ; attempt++) {
      request.log?.onRequest(request);
      try {
        const answer = await this.attempt(request);
        request.log?.onResponse(answer, request);
        return answer;
      } catch (error) {
        const failure = error instanceof TransportFailure ? error : new TransportFailure('other', describe(error));
        request.log?.onError(failure, request);
        if (attempt > request.retries || !isRetryable(failure)) throw failure;
        const wait = RETRY_DELAYS_MS[Math.min(attempt, RETRY_DELAYS_MS.length) - 1];
        devLog(
          `RETRY ${attempt}/${request.retries} in ${wait} ms => ${request.method} ${redactUrl(request.url)}: ` +
            `${failure.kind}: ${failure.message}`,
        );
        await this.delay(wait);
      }
    }
  }

  private async attempt(request: Outgoing): Promise<Answer> {
    const controller = new AbortController();
    let expired: 'head' | 'body' | undefined;
    const expire = (phase: 'head' | 'body') => () => {
      expired = phase;
      controller.abort();
    };
    let timer = setTimeout(expire('head'), this.headTimeoutMs);
    try {
      let response: Response;
      try {
        response = await fetch(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          signal: controller.signal,
        });
      } catch (error) {
        if (expired) throw new TransportFailure('headTimeout', `no answer within ${this.headTimeoutMs} ms`);
        throw fetchFailure(error);
      }
      clearTimeout(timer);
      if (expired) throw new TransportFailure('headTimeout', `no answer within ${this.headTimeoutMs} ms`);

      const declared = Number(response.headers.get('content-length') ?? '');
      if (declared > this.maxAnswerBytes) {
        controller.abort();
        throw this.tooLarge(`${declared} bytes`);
      }
      timer = setTimeout(expire('body'), this.bodyTimeoutMs);
      let content: string;
      try {
        content = await this.bodyText(response, controller);
      } catch (error) {
        if (error instanceof TransportFailure) throw error;
        if (expired) throw new TransportFailure('bodyTimeout', `body not received within ${this.bodyTimeoutMs} ms`);
        throw new TransportFailure('connection', `the answer broke off: ${describe(error)}`);
      }

      let body: JsonValue | string = content;
      if (content !== '' && isJsonMediaType(response.headers.get('content-type'))) {
        try {
          body = parseJson(content);
        } catch (error) {
          throw new TransportFailure('badJson', `the answer is not valid JSON: ${describe(error)}`);
        }
      }
      const answer: Answer = { status: response.status, body };
      if (response.status < 200 || response.status > 299) {
        throw new TransportFailure('status', `HTTP ${response.status}`, answer);
      }
      return answer;
    } finally {
      clearTimeout(timer);
    }
  }

  private tooLarge(size: string): TransportFailure {
    return new TransportFailure('tooLarge', `the answer (${size}) is over ${this.maxAnswerBytes} bytes`);
  }

  /**
   * The body as UTF-8 text (malformed sequences replaced), read no further than
   * `maxAnswerBytes` where the stack streams it (web, Node); elsewhere read whole, then measured.
   */
  private async bodyText(response: Response, controller: AbortController): Promise<string> {
    const reader = typeof TextDecoder === 'function' ? response.body?.getReader() : undefined;
    if (reader === undefined) {
      const text = await response.text();
      if (text.length > this.maxAnswerBytes) throw this.tooLarge(`${text.length} characters`);
      return text;
    }
    const decoder = new TextDecoder('utf-8');
    const parts: string[] = [];
    let size = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > this.maxAnswerBytes) {
        controller.abort();
        throw this.tooLarge(`over ${size} bytes`);
      }
      parts.push(decoder.decode(value, { stream: true }));
    }
    parts.push(decoder.decode());
    return parts.join('');
  }
}
