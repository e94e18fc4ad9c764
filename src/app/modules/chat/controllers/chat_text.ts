// The chat's texts as the member reads them. The cipher comes in with import(), as it does for
// the app's start and the chat's local copies: a static import here would move it into the chunk
// that screens share, which then has to load at start. The chat's route waits for it, so the
// screen finds it loaded.
import { LazyModule } from '../../../../core/lazy_module';
import type { ChatModel } from '../../../data/chat_model/chat_model';

export const chatCipher = new LazyModule(() => import('../../../utils/aes256'));

export const CANT_LOAD_MESSAGE = "Can't load message";

/**
 * A message's text as it was written: '' for an empty text, undefined for one that cannot be
 * deciphered (not in the enciphered format, not under its room id) or before the cipher has loaded.
 */
export function chatPlainText(chat: Pick<ChatModel, 'message' | 'room_id'>): string | undefined {
  const message = chat.message ?? '';
  if (message === '') return '';
  const cipher = chatCipher.loaded;
  if (cipher === undefined) return undefined;
  try {
    return cipher.Aes256.decrypt(message, String(chat.room_id ?? ''));
  } catch {
    return undefined;
  }
}

// Deciphering costs two MD5 rounds and an AES pass: each text is deciphered once, also when the
// list is rebuilt or an item is recycled. Bounded, for a member who pages through months.
const CACHE_LIMIT = 4000;
const shown = new Map<string, string>();

/** What a bubble or a preview shows of a message's text: "Can't load message" for one that cannot be read. */
export function chatShownText(chat: Pick<ChatModel, 'message' | 'room_id'>): string {
  const message = chat.message ?? '';
  if (message === '') return '';
  const key = `${String(chat.room_id ?? '')}\u0000${message}`;
  const cached = shown.get(key);
  if (cached !== undefined) return cached;
  // Before the cipher has loaded nothing is kept: the route waits for it, so this is not seen.
  if (chatCipher.loaded === undefined) return CANT_LOAD_MESSAGE;
  const text = chatPlainText(chat) ?? CANT_LOAD_MESSAGE;
  if (shown.size >= CACHE_LIMIT) shown.delete(shown.keys().next().value as string);
  shown.set(key, text);
  return text;
}
