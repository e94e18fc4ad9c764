// What the chat store holds in memory, and the sign-out's clearing of the box "CHAT", apart from
// the store itself: the sign-out runs on the first screen, the store only with the chat.
import { box, type KeyValueBox } from '../../platform/key_value';
import type { ChatModel } from '../data/chat_model/chat_model';
import { CHAT_BOX, CHAT_USER } from './chat_box';

export const ROOM = 'ROOM';
const TOKEN = 'TOKEN';

export interface Room {
  /** The box the list was read from: another one (a new backend in tests) is read afresh. */
  box: KeyValueBox;
  /** In the order last written. */
  list: ChatModel[];
  /** Whether `list` is oldest first by "date_add". */
  sorted: boolean;
}

export const chatRoom: {
  room?: Room;
  /** Raised by `destroyChatRoom`: list operations asked for before the sign-out write nothing after it. */
  generation: number;
  persistTimer?: ReturnType<typeof setTimeout>;
} = { generation: 0 };

/** `ChatStorage.destroy`: forgets the chat sign-in and every stored message, at once; "LAST_CHAT_ID" stays. */
export function destroyChatRoom(): void {
  chatRoom.generation += 1;
  if (chatRoom.persistTimer !== undefined) clearTimeout(chatRoom.persistTimer);
  chatRoom.persistTimer = undefined;
  try {
    const chat = box(CHAT_BOX);
    chat.remove(TOKEN);
    chat.remove(CHAT_USER);
    chat.remove(ROOM);
    chatRoom.room = { box: chat, list: [], sorted: true };
  } catch (error) {
    chatRoom.room = undefined;
    console.log(`Chat sign-in not cleared: ${String(error)}`);
  }
}
