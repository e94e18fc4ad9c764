// The paging rules of the conversation, apart from the controller so that they are tested as
// tables.
import type { ChatModel } from '../../../data/chat_model/chat_model';
import { mergeChats, sortByDate } from '../../../utils/chat_utils';

/** Messages asked for per page; a page also holds its anchor, so a full page has 51. */
export const PAGE_LENGTH = 50;
/** Messages of the room asked for when the chat is opened without a last-read marker. */
export const ROOM_LENGTH = 100;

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
