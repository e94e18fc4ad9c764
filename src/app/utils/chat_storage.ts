// The box "CHAT": the chat user, the member's messages and the last-read marker.
//
// The messages are held in memory as records once read, and every operation on the list runs
// after the one before it has finished: a broker message that arrives while a page is being
// merged is merged after it, not lost to the page's write. The list reaches the box in a task
// of its own once the operations of the moment are done, written once for a burst of them.
import { box, type KeyValueBox } from '../../platform/key_value';
import { ChatModel, ChatStatus } from '../data/chat_model/chat_model';
import type { ChatProfile } from '../data/chat_model/chat_profile_model';
import { isJsonObject } from '../data/model/json_model';
import { CHAT_BOX, CHAT_USER, chatUser, storedChatUser } from './chat_box';
import { ROOM, chatRoom, destroyChatRoom, type Room } from './chat_room_state';

export { CHAT_BOX };

const LAST_CHAT_ID = 'LAST_CHAT_ID';

let lane: Promise<unknown> = Promise.resolve();

function readRoom(chat: KeyValueBox): ChatModel[] {
  const stored = chat.get<unknown>(ROOM);
  if (!Array.isArray(stored) || stored.length === 0) return [];
  return stored.map((element: unknown) => {
    if (element instanceof ChatModel) return element;
    if (!isJsonObject(element)) throw new Error('A stored chat message is not a message');
    return ChatModel.fromJson(element);
  });
}

function currentRoom(): Room {
  const chat = box(CHAT_BOX);
  if (chatRoom.room?.box !== chat) chatRoom.room = { box: chat, list: readRoom(chat), sorted: false };
  return chatRoom.room;
}

function persist(): void {
  chatRoom.persistTimer = undefined;
  const room = chatRoom.room;
  if (room === undefined) return;
  if (room.list.length === 0) room.box.remove(ROOM);
  else room.box.put(ROOM, room.list.map((chat) => chat.toJson()));
}

function schedulePersist(): void {
  chatRoom.persistTimer ??= setTimeout(persist, 0);
}

/** The unconfirmed copies of the member's own messages: they must outlive a clear. */
function isOwnUnconfirmed(chat: ChatModel, userId: string | undefined): boolean {
  const unconfirmed = (chat.id ?? '') === '' && (chat.status === ChatStatus.SENDING || chat.status === ChatStatus.PENDING);
  const sender = chat.user_id ?? '';
  return unconfirmed && (sender === '' || sender === userId);
}

/** What a list operation sees: the stored list and a way to replace it. */
export interface ChatListAccess {
  /** The stored messages in the order last written; sort with `sorted`. */
  readonly list: ChatModel[];
  readonly sorted: boolean;
  /** Replaces the stored list (sorted or not); nothing is written for an operation that a sign-out overtook. */
  write(list: ChatModel[], sorted: boolean): void;
  /** The same messages, oldest first: kept for the next reads, not written again. */
  reorder(oldestFirst: ChatModel[]): void;
}

/** The accessor of the box "CHAT". */
export class ChatStorage {
  private constructor() {}

  /** The stored chat user, or nothing; fails when "USER_DATA" holds something else. */
  static get user(): Promise<ChatProfile | undefined> {
    return chatUser();
  }

  /** Written at once; the caller does not wait. */
  static putUserData(user: ChatProfile): void {
    box(CHAT_BOX).put(CHAT_USER, user.toJson());
  }

  /** The "id" of the newest message the member has seen, or nothing. */
  static get lastChatId(): string | undefined {
    const value = box(CHAT_BOX).get<unknown>(LAST_CHAT_ID);
    return typeof value === 'string' ? value : undefined;
  }

  static putLastChatId(id: string): void {
    box(CHAT_BOX).put(LAST_CHAT_ID, id);
  }

  /** Raised by every `destroy`: work that began before a sign-out can tell that one came between. */
  static get signOuts(): number {
    return chatRoom.generation;
  }

  /**
   * Runs a list operation once every one asked for before it has finished (fulfilled or
   * failed). The stored list is the operation's only while it runs.
   */
  static exclusive<T>(operation: (access: ChatListAccess) => T | Promise<T>): Promise<T> {
    const asked = chatRoom.generation;
    const run = lane.then(() => {
      const current = currentRoom();
      return operation({
        list: current.list,
        sorted: current.sorted,
        write(list, sorted) {
          if (asked !== chatRoom.generation) return;
          const target = currentRoom();
          target.list = list;
          target.sorted = sorted;
          schedulePersist();
        },
        reorder(oldestFirst) {
          if (asked !== chatRoom.generation || currentRoom() !== current) return;
          current.list = oldestFirst;
          current.sorted = true;
        },
      });
    });
    lane = run.catch(() => undefined);
    return run;
  }

  /**
   * Forgets the messages and the last-read marker, except the member's own messages that the
   * server has not confirmed ("sending", "pending"): their resend offer stays. The marker goes
   * at once, the messages after the list operations asked for before.
   */
  static clearAllChat(): Promise<void> {
    box(CHAT_BOX).remove(LAST_CHAT_ID);
    return ChatStorage.exclusive(({ list, sorted, write }) => {
      let userId: string | undefined;
      try {
        userId = storedChatUser()?.id;
      } catch {
        userId = undefined;
      }
      write(
        list.filter((chat) => isOwnUnconfirmed(chat, userId)),
        sorted,
      );
    });
  }

  /**
   * Forgets the chat sign-in and every stored message, at once; "LAST_CHAT_ID" stays. List
   * operations still waiting write nothing. Leaving the broker topic is the caller's step
   * before this one, while the chat user is still stored. Never fails.
   */
  static destroy(): void {
    destroyChatRoom();
  }

  /** Writes the list now, if a write is due, and waits until the box has it on the device. */
  static async flush(): Promise<void> {
    await lane;
    if (chatRoom.persistTimer !== undefined) {
      clearTimeout(chatRoom.persistTimer);
      persist();
    }
    await box(CHAT_BOX).flush();
  }
}
