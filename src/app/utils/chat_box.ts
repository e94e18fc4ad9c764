// The box "CHAT" and its chat user, below the message record (whose local copy names the
// sender) and the chat store.
import { box } from '../../platform/key_value';
import { isJsonObject } from '../data/model/json_model';
import { ChatProfile } from '../data/chat_model/chat_profile_model';

export const CHAT_BOX = 'CHAT';
export const CHAT_USER = 'USER_DATA';

/**
 * The stored chat user, read now; nothing when none is stored. Throws when the box is not open
 * or holds something else under "USER_DATA".
 */
export function storedChatUser(): ChatProfile | undefined {
  const stored = box(CHAT_BOX).get<unknown>(CHAT_USER);
  if (stored === undefined) return undefined;
  if (stored instanceof ChatProfile) return stored;
  if (!isJsonObject(stored)) throw new Error('The stored chat user is not a chat user');
  return ChatProfile.fromJson(stored);
}

/** The stored chat user, read in a microtask; fails when "USER_DATA" holds something else. */
export function chatUser(): Promise<ChatProfile | undefined> {
  return Promise.resolve().then(storedChatUser);
}
