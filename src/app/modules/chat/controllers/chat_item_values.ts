// What one item of the message list shows, worked out from its neighbours: the list is newest
// first, so the newer neighbour of index i is i - 1 and the older one i + 1.
import type { ChatModel } from '../../../data/chat_model/chat_model';
import { chatShownText } from './chat_text';

/** The sender a system note counts as: never the member, never a neighbour's. */
const SYSTEM_SENDER = 'system';

export interface ChatItemValues {
  own: boolean;
  system: boolean;
  /** A date separator goes above it (when it is "sent"). */
  firstOfDay: boolean;
  /** The sender's name goes above the bubble. */
  firstOfRun: boolean;
  /** The bubble has a tail, and others' the sender's photo. */
  lastOfRun: boolean;
  /** "Pesan baru" goes above it. */
  newDivider: boolean;
  /** "HH:mm". */
  time: string;
  /** Deciphered: the empty text for a message without text, "Can't load message" when it cannot be read. */
  text: string;
}

function senderOf(chat: ChatModel): string | undefined {
  return chat.type === 'system' ? SYSTEM_SENDER : chat.user_id;
}

function dayOf(chat: ChatModel): string {
  return (chat.date_add ?? '').substring(0, 10);
}

/** The five characters after the first blank of "date_add". */
function timeOf(chat: ChatModel): string {
  const date = chat.date_add ?? '';
  const blank = date.indexOf(' ');
  return blank < 0 ? '' : date.substring(blank + 1, blank + 6);
}

/**
 * The values of item `index` of `chats` (newest first). `userId` is the chat user's id (the
 * empty text when none is stored), `lastChatId` the last-read marker.
 */
export function chatItemValues(chats: readonly ChatModel[], index: number, userId: string, lastChatId: string | undefined): ChatItemValues {
  const chat = chats[index];
  const oldest = index === chats.length - 1;
  const newer = index > 0 ? chats[index - 1] : undefined;
  const older = oldest ? undefined : chats[index + 1];
  const system = chat.type === 'system';
  const own = !system && chat.user_id === userId;
  const sender = senderOf(chat);

  const firstOfDay = older === undefined || dayOf(older) !== dayOf(chat);
  const firstOfRun = older === undefined || senderOf(older) !== sender || firstOfDay;
  let lastOfRun: boolean;
  if (newer === undefined || newer.type !== chat.type || senderOf(newer) !== sender) lastOfRun = true;
  else lastOfRun = !oldest && dayOf(newer) !== dayOf(chat);
  // The marker names a message; the empty text (the newest was an unconfirmed copy) names none.
  const newDivider = older !== undefined && lastChatId !== undefined && lastChatId !== '' && older.id === lastChatId && !own;

  return { own, system, firstOfDay, firstOfRun, lastOfRun, newDivider, time: timeOf(chat), text: chatShownText(chat) };
}
