import type { FlashListProps } from '@shopify/flash-list';

/** The conversation list's scroll view and how far beyond the view it draws rows, where they differ from the list library's. */
export type ChatListScrolling = Pick<FlashListProps<unknown>, 'renderScrollComponent' | 'drawDistance'>;

/** The phones keep the library's own. */
export const chatListScrolling: ChatListScrolling = {};
