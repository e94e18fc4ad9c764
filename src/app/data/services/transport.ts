import type { JsonValue } from '../model/json_model';

export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** An answer: the body is JSON when the answer said application/json and was not empty, else text. */
export interface Answer {
  status: number;
  body: JsonValue | string;
}

/**
 * How an attempt failed:
 * - headTimeout: no connection or no head of the answer within the head time-out;
 * - bodyTimeout: the body did not arrive completely within the body time-out;
 * - connection: refused, reset, host not found, no network, or the body broke off;
 * - status: an answer with a status outside 200..299 (`answer` holds it);
 * - badJson: an answer that claims JSON and does not parse;
 * - tooLarge: the answer is longer than the client takes (`maxAnswerBytes`);
 * - tls: the secure connection could not be set up;
 * - other: anything else the client reports.
 */
export type FailureKind = 'headTimeout' | 'bodyTimeout' | 'connection' | 'status' | 'badJson' | 'tooLarge' | 'tls' | 'other';

export class TransportFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    message: string,
    readonly answer?: Answer,
  ) {
    super(message);
    this.name = 'TransportFailure';
  }
}

export interface Outgoing {
  method: Verb;
  /** The full address, query included. */
  url: string;
  headers: Record<string, string>;
  /** JSON text of the body. */
  body?: string;
  /** How many times a failed attempt may be repeated. */
  retries: number;
  /** Sees every attempt (development builds only). */
  log?: RequestLog;
  /** For the log: the query map and the body as given. */
  logged?: { query?: object; body?: JsonValue };
}

/** What sees every attempt of a request: the development log (`CustomInterceptors`). */
export interface RequestLog {
  onRequest(request: Outgoing): void;
  onResponse(answer: Answer, request: Outgoing): void;
  onError(failure: TransportFailure, request: Outgoing): void;
}
