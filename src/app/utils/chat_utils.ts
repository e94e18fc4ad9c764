import type { ChatModel } from '../data/chat_model/chat_model';
import { ChatStorage } from './chat_storage';

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * "date_add" as a number that orders like the moment: the local wall-clock time in
 * milliseconds, a text with a zone converted to local time first. A missing or unreadable date
 * sorts as the oldest, so that one bad message cannot make the whole list unreadable.
 */
export function chatDateKey(date: string | undefined): number {
  const parts = date === undefined ? null : DATE_TIME.exec(date.trim());
  if (parts === null) return Number.NEGATIVE_INFINITY;
  const [, y, mo, d, h, mi, s, fraction, zone] = parts;
  const ms = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, '0'));
  const wall = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s ?? 0), ms);
  if (zone === undefined) return wall;
  let offset = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.replace(':', '');
    offset = (digits[0] === '-' ? -1 : 1) * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || 0));
  }
  const instant = wall - offset * 60_000;
  return instant - new Date(instant).getTimezoneOffset() * 60_000;
}

const SERVER_ID = /^\d+$/;

/**
 * Two messages of one "date_add" (it holds whole seconds) in the order the server stored them:
 * by "id", which it gives out rising. A page stored after another of the same second would
 * otherwise go after it, older messages below newer ones. 0 when either has no server id.
 */
function idOrder(a: string | undefined, b: string | undefined): number {
  if (a === undefined || b === undefined || !SERVER_ID.test(a) || !SERVER_ID.test(b)) return 0;
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}

/** Oldest first by "date_add", equal dates by the server's id; others keep their order. A new list. */
export function sortByDate(list: readonly ChatModel[]): ChatModel[] {
  const keys = list.map((chat) => chatDateKey(chat.date_add));
  const order = list.map((_, i) => i);
  order.sort((a, b) => (keys[a] < keys[b] ? -1 : keys[a] > keys[b] ? 1 : idOrder(list[a].id, list[b].id)));
  return order.map((i) => list[i]);
}

/**
 * What makes two copies one message: "unique_id"; the server's "id" for one that has none (so
 * that such messages are neither all taken for one nor doubled by a second page). Undefined:
 * never the same as another.
 */
function identity(chat: ChatModel): string | undefined {
  if (chat.unique_id !== undefined && chat.unique_id !== '') return `u:${chat.unique_id}`;
  if (chat.id !== undefined && chat.id !== '') return `i:${chat.id}`;
  return undefined;
}

/**
 * `incoming` merged into `stored`: a message whose identity is already there takes that place,
 * any other is added at the end. A new list; `stored` is left as it was.
 */
export function mergeChats(stored: readonly ChatModel[], incoming: readonly ChatModel[]): ChatModel[] {
  const merged = [...stored];
  const at = new Map<string, number>();
  merged.forEach((chat, i) => {
    const key = identity(chat);
    if (key !== undefined) at.set(key, i);
  });
  for (const chat of incoming) {
    const key = identity(chat);
    const found = key === undefined ? undefined : at.get(key);
    if (found !== undefined) {
      merged[found] = chat;
    } else {
      if (key !== undefined) at.set(key, merged.length);
      merged.push(chat);
    }
  }
  return merged;
}

/**
 * The operations on the stored messages. Each runs after those asked for before it (see
 * `ChatStorage.exclusive`). The records are the stored ones: change a message by storing it
 * again (`addOrUpdateChatLocal`), never in place.
 */
export class ChatUtils {
  private constructor() {}

  /** The stored messages, newest first by "date_add". */
  static getChats(): Promise<ChatModel[]> {
    return ChatStorage.exclusive(({ list, sorted, reorder }) => {
      const oldestFirst = sorted ? list : sortByDate(list);
      if (!sorted) reorder(oldestFirst);
      return [...oldestFirst].reverse();
    });
  }

  /** Merges a page of the server by "unique_id" and stores it; the merged list, oldest first. */
  static storeChats(chats: readonly ChatModel[]): Promise<ChatModel[]> {
    return ChatStorage.exclusive(({ list, write }) => {
      const merged = sortByDate(mergeChats(list, chats));
      if (merged.length > 0) write(merged, true);
      return [...merged];
    });
  }

  /** Adds one message, or puts it in the place of the stored one with its "unique_id". */
  static addOrUpdateChatLocal(chat: ChatModel): Promise<void> {
    return ChatStorage.exclusive(({ list, write }) => {
      write(mergeChats(list, [chat]), false);
    });
  }

  /** Whether a stored message has this "id". */
  static isChatInLocalStorage(id: string): Promise<boolean> {
    return ChatStorage.exclusive(({ list }) => list.some((chat) => chat.id === id));
  }

  /** The place of the message with this "id" in the newest-first list, or -1. */
  static findChats(id: string): Promise<number> {
    return ChatUtils.getChats().then((chats) => chats.findIndex((chat) => chat.id === id));
  }
}
