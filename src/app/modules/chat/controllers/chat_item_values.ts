// What one item of the message list shows, worked out from the shown list (newest first).
// A first version: the message list's items replace it with their full rules.
import type { ChatModel } from '../../../data/chat_model/chat_model';
import { chatShownText } from './chat_text';

export interface ChatItemValues {
  own: boolean;
  system: boolean;
  firstOfDay: boolean;
  firstOfRun: boolean;
  lastOfRun: boolean;
  newDivider: boolean;
  time: string;
  /** Deciphered: '' for an empty text, "Can't load message" for one that cannot be read. */
  text: string;
}

function day(chat: ChatModel | undefined): string {
  return (chat?.date_add ?? '').slice(0, 10);
}

function sender(chat: ChatModel): string {
  return chat.type === 'system' ? 'system' : (chat.user_id ?? '');
}

export function chatItemValues(chats: readonly ChatModel[], index: number, userId: string, lastChatId: string | undefined): ChatItemValues {
  const chat = chats[index]!;
  const newer = chats[index - 1];
  const older = chats[index + 1];
  const system = chat.type === 'system';
  const own = !system && (chat.user_id ?? '') === userId;
  const firstOfDay = older === undefined || day(older) !== day(chat);
  const firstOfRun = older === undefined || sender(older) !== sender(chat) || firstOfDay;
  const lastOfRun = newer === undefined || newer.type !== chat.type || sender(newer) !== sender(chat) || (older !== undefined && day(newer) !== day(chat));
  const newDivider = older !== undefined && lastChatId !== undefined && older.id === lastChatId && !own;
  const date = chat.date_add ?? '';
  const time = date.includes(' ') ? date.slice(date.indexOf(' ') + 1, date.indexOf(' ') + 6) : '';
  return { own, system, firstOfDay, firstOfRun, lastOfRun, newDivider, time, text: chatShownText(chat) };
}
