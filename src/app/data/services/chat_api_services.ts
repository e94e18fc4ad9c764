import { ErrorModel } from '../model/error_model';
import { isJsonObject, stringifyJson, type JsonObject, type JsonValue } from '../model/json_model';
import { storedChatUser } from '../../utils/chat_box';
import { Constanta } from '../../utils/constanta';
import { settings } from '../../utils/settings';
import { queryText, requestUrl, type QueryMap } from './api_services';
import {
  asText,
  BaseService,
  failureError,
  isSuccessBody,
  osHeader,
  TransportFailure,
  versionHeader,
  type Outgoing,
  type TransportOptions,
  type Verb,
} from './base_services';

export interface ChatGetOptions {
  query?: QueryMap;
  /** Default 3. */
  retries?: number;
}

/** The answer code of the chat API for "nothing there". */
const NOT_FOUND_CODE = '1001';

/** "msg" of a failed answer as text: a text as it is, an object by its Indonesian "id". */
function messageText(body: JsonValue | string): string | undefined {
  const msg = isJsonObject(body) ? body.msg : undefined;
  if (msg === undefined || msg === null) return undefined;
  if (isJsonObject(msg)) return asText(msg.id) ?? asText(msg.en) ?? stringifyJson(msg);
  return asText(msg) ?? stringifyJson(msg);
}

/** The record for an answer whose code is not "200". No code signs the member out. */
function codeError(body: JsonValue | string): ErrorModel {
  const code = isJsonObject(body) ? asText(body.code) : undefined;
  if (code === NOT_FOUND_CODE) return ErrorModel.notFound(`[${NOT_FOUND_CODE}] Terjadi gangguan, silahkan coba lagi nanti.`);
  return ErrorModel.somethingWrong(messageText(body));
}

/**
 * The chat API client: one per call, on the member API's transport (time-outs, retries,
 * failure records) with its own base address, application key and token. Each verb resolves
 * with the decoded body of an answer whose "code" reads "200", or rejects with an `ErrorModel`.
 */
export class ChatApiServices extends BaseService {
  private readonly baseUrl = settings.chatApiBaseUrl;

  constructor(options: TransportOptions = {}) {
    super(options);
  }

  GET(path: string, { query, retries = 3 }: ChatGetOptions = {}): Promise<JsonObject> {
    return this.call('GET', path, retries, query);
  }

  /** Sent once. */
  POST(path: string, body: JsonObject): Promise<JsonObject> {
    return this.call('POST', path, 0, undefined, body);
  }

  /**
   * The per-request headers, in this order. The chat user is read now: a request started before
   * the sign-out removes it still carries its token.
   */
  private headers(): Record<string, string> {
    const headers: Record<string, string> = {
      accept: 'application/json',
      version: versionHeader(),
      'Content-Type': 'application/json',
      'X-App-Key': Constanta.CHAT_API_KEY,
    };
    const user = storedChatUser();
    if (user !== undefined) headers.Authorization = user.token_jwt ?? '';
    headers.os = osHeader();
    return headers;
  }

  private async call(method: Verb, path: string, retries: number, query?: QueryMap, body?: JsonObject): Promise<JsonObject> {
    // Before anything is awaited (see `headers`).
    const headers = this.headers();
    const request: Outgoing = {
      method,
      url: requestUrl(this.baseUrl, path, query === undefined ? '' : await queryText(query)),
      headers,
      body: body === undefined ? undefined : stringifyJson(body),
      retries,
    };
    let answer;
    try {
      answer = await this.send(request);
    } catch (error) {
      throw error instanceof TransportFailure ? failureError(error) : error;
    }
    if (isSuccessBody(answer.body)) return answer.body;
    throw codeError(answer.body);
  }
}
