import crypto from 'node:crypto';

import type { Msg } from './api_answer';
import { ChatCode, ChatError, type ChatState, type ChatUser } from './chat_state';
import type { RawJson, Real } from './json_text';
import { Router } from './router';

/**
 * The chat API below /chat/: every call carries the app key "X-App-Key"; all but the sign-in
 * carry the chat token in "Authorization", as it is (no scheme word). Answers are the chat
 * envelope {"code", "msg": {"id", "en"}, "result"}; the room's answer has its own
 * {"code", "status", "error", "msg" (a text), "result"}. Failures go out with HTTP status 200
 * and their code, like the member API's.
 */

export interface ChatEnvelope {
  code: number | string | Real | RawJson;
  status?: number;
  error?: boolean;
  msg: Msg | string;
  result?: unknown;
}

export interface ChatAnswer {
  /** HTTP status; 200 unless said otherwise. */
  status?: number;
  body: ChatEnvelope;
}

export interface ChatRequest {
  params: Record<string, string>;
  query: URLSearchParams;
  /** The JSON body as an object (an empty one for none). */
  body: Record<string, unknown>;
  /** The chat user of the request's live token ("member" routes only). */
  user: ChatUser;
  token: string;
}

type ChatHandler = (request: ChatRequest) => ChatAnswer;

const ok = (result?: unknown, id = 'Berhasil', en = 'Success'): ChatAnswer => ({ body: { code: ChatCode.ok, msg: { id, en }, result } });
const fail = (code: number, id: string, en: string, status = 200): ChatAnswer => ({ status, body: { code, msg: { id, en } } });

/** A count from the query or body ("length"); its default when absent. */
function count(value: unknown, fallback: number, max = 500): number {
  if (value === undefined || value === null || value === '') return fallback;
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  if (!Number.isInteger(n) || n < 1) throw new ChatError(ChatCode.invalid, 'Parameter length tidak valid', '"length" must be a positive integer');
  return Math.min(n, max);
}

/** "is_read" and "reverse": 1 (or true) is on, anything else off. */
const flag = (value: unknown): boolean => value === 1 || value === '1' || value === true || value === 'true';

function buildRouter(chat: ChatState): Router<ChatHandler> {
  return new Router<ChatHandler>()
    .add('POST', 'user/login_or_register', 'public', ({ body }) => {
      const { user, token } = chat.signIn(body);
      return ok(chat.profile(user, token), 'Berhasil masuk ke chat', 'Signed in to the chat');
    })
    .add('GET', 'user/logout', 'member', ({ token }) => {
      chat.signOut(token);
      return ok(undefined, 'Berhasil keluar dari chat', 'Signed out of the chat');
    })
    .add('POST', 'room/get_room_chat', 'member', ({ user, body }) => ({
      body: {
        code: ChatCode.ok,
        status: ChatCode.ok,
        error: false,
        msg: 'Berhasil',
        result: chat.room(user, { length: count(body.length, 100), isRead: flag(body.is_read) }),
      },
    }))
    .add('GET', 'room/get_more_chat_by_room', 'member', ({ user, query }) =>
      ok(
        chat.page(user, query.get('room_id'), query.get('last_chat_id') ?? '', {
          length: count(query.get('length'), 50),
          reverse: flag(query.get('reverse')),
          isRead: flag(query.get('is_read')),
        }),
      ),
    )
    .add('GET', 'chat/search', 'member', ({ user, query }) => {
      const chatId = query.get('chat_id') ?? '';
      if (!chatId) throw new ChatError(ChatCode.invalid, 'chat_id wajib diisi', '"chat_id" is required');
      return ok(chat.search(user, query.get('room_id'), chatId, query.get('last_chat_id') ?? '', count(query.get('length'), 50)));
    })
    .add('POST', 'chat/send_message', 'member', ({ user, body }) => ok(chat.send(user, body), 'Pesan terkirim', 'Message sent'))
    .add('GET', 'room/chat_unread/:room', 'member', ({ user, params }) => ok({ unread_count: chat.unreadCount(user, params.room) }));
}

function keyMatches(sent: string | undefined, key: string): boolean {
  if (sent === undefined) return false;
  const a = crypto.createHash('sha256').update(sent).digest();
  const b = crypto.createHash('sha256').update(key).digest();
  return crypto.timingSafeEqual(a, b);
}

export interface ChatCall {
  method: string;
  /** The path below /chat/, still percent-encoded. */
  path: string;
  query: URLSearchParams;
  headers: Record<string, string | string[] | undefined>;
  /** The body text, and whether (and as what) it parsed as JSON. */
  text: string;
  parsed: { json: true; value: unknown } | { json: false };
}

export interface ChatApi {
  answer(call: ChatCall): ChatAnswer;
  /** Every endpoint with what it needs, for /__routes. */
  routes(): { method: string; path: string; access: string }[];
}

export function chatApi(chat: ChatState, appKey: string): ChatApi {
  const router = buildRouter(chat);
  const header = (headers: ChatCall['headers'], name: string): string | undefined => {
    const value = headers[name];
    return Array.isArray(value) ? value[0] : value;
  };
  return {
    routes: () =>
      router.list.map((r) => ({ method: r.method, path: `/chat/${r.pattern}`, access: r.access === 'member' ? 'app key and chat token' : 'app key' })),
    answer({ method, path, query, headers, text, parsed }: ChatCall): ChatAnswer {
      if (!keyMatches(header(headers, 'x-app-key'), appKey)) {
        return fail(ChatCode.forbidden, 'Aplikasi tidak dikenali', 'The X-App-Key is missing or not valid');
      }
      const found = router.lookup(method, path);
      if ('miss' in found) return fail(found.miss.status, found.miss.id, found.miss.en, found.miss.status);
      const { route, params } = found;
      const token = header(headers, 'authorization')?.trim() ?? '';
      const user = chat.userOf(token);
      if (route.access === 'member' && !user) {
        return token
          ? fail(ChatCode.unauthorized, 'Sesi chat sudah berakhir, silakan masuk kembali', 'The chat token is not live')
          : fail(ChatCode.unauthorized, 'Silakan masuk ke chat terlebih dahulu', 'No chat token');
      }
      let body: Record<string, unknown> = {};
      if (method !== 'GET' && text.trim()) {
        if (!parsed.json) return fail(ChatCode.badRequest, 'Format data tidak valid', 'The body is not valid JSON');
        const value = parsed.value;
        if (!value || typeof value !== 'object' || Array.isArray(value)) {
          return fail(ChatCode.invalid, 'Data permintaan tidak valid', 'The request body must be a JSON object');
        }
        body = value as Record<string, unknown>;
      }
      try {
        return route.handler({ params, query, body, user: user!, token });
      } catch (error) {
        if (error instanceof ChatError) return fail(error.code, error.id, error.en);
        console.error(`sandbox: ${method} /chat/${path} failed:`, error);
        return fail(500, 'Terjadi kesalahan pada server', 'Internal error', 500);
      }
    },
  };
}
