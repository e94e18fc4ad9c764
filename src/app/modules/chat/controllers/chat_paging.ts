// The paging rules of the conversation, apart from the controller so that they are tested as
// tables.
import type { ChatModel } from '../../../data/chat_model/chat_model';
import { chatDateKey, mergeChats, sortByDate } from '../../../utils/chat_utils';

/** Messages asked for per page; a page also holds its anchor, so a full page has 51. */
export const PAGE_LENGTH = 50;
/** Messages of the room asked for when the chat is opened without a last-read marker. */
export const ROOM_LENGTH = 100;
/** Newer pages asked for at most, one after the other, to fill what a room reload left out. */
export const GAP_PAGES = 20;

export interface PagingFlags {
  /** Older messages may exist on the server. */
  hasMoreTop: boolean;
  /** Newer messages may exist on the server that the shown list lacks. */
  hasMoreBottom: boolean;
}

/**
 * The flags after a page of `count` messages in one direction: that direction may go on only
 * after a full page (more than the 50 asked for); the other keeps its value. An empty page
 * ends only the direction asked, so an empty answer for newer messages leaves the older ones
 * reachable.
 */
export function flagsAfterPage(flags: PagingFlags, fromTop: boolean, count: number): PagingFlags {
  const more = count > PAGE_LENGTH;
  return fromTop ? { ...flags, hasMoreTop: more } : { ...flags, hasMoreBottom: more };
}

/**
 * A window of messages held in memory with a fetched page joined to it, newest first. The page
 * repeats the anchor it was asked from, so the two are merged by "unique_id" (a message in
 * both is kept once, in the page's copy) and no shown message gives way for another.
 */
export function joinWindow(shown: readonly ChatModel[], fetched: readonly ChatModel[]): ChatModel[] {
  return sortByDate(mergeChats(shown, fetched)).reverse();
}

/** The index of the message with this "id" in a list, or -1. */
export function indexOfId(chats: readonly ChatModel[], id: string): number {
  return id === '' ? -1 : chats.findIndex((chat) => chat.id === id);
}

/** The newest message of a newest-first list that has an id (the member's unconfirmed copies have none), or none. */
export function newestConfirmed(chats: readonly ChatModel[]): ChatModel | undefined {
  return chats.find((chat) => (chat.id ?? '') !== '');
}

/** The newest message of a page of the server, whatever its order. */
export function newestOfPage(page: readonly ChatModel[]): ChatModel | undefined {
  return newestConfirmed(sortByDate(page).reverse());
}

/**
 * Whether the room's newest messages (`reload`, the room call's answer) leave out messages
 * between them and the newest message the store held before (`newestStored`): the answer was
 * full, does not hold that message, and begins after it.
 */
export function reloadLeavesGap(reload: readonly ChatModel[], newestStored: ChatModel | undefined): boolean {
  if (newestStored === undefined || reload.length < ROOM_LENGTH) return false;
  if (reload.some((chat) => chat.id === newestStored.id)) return false;
  const oldest = sortByDate(reload)[0];
  return oldest !== undefined && chatDateKey(oldest.date_add) >= chatDateKey(newestStored.date_add);
}
