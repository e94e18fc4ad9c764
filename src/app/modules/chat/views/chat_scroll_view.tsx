import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { FlashListProps } from '@shopify/flash-list';

/** The conversation list's scroll view and reach, where they differ from the list library's, and what they hear of its scrolling. */
export interface ChatListScrolling {
  props: Pick<FlashListProps<unknown>, 'renderScrollComponent' | 'drawDistance'>;
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
}

const LIBRARY_OWN: ChatListScrolling = { props: {}, onScroll: () => undefined };

/** The phones keep the library's own. */
export function useChatListScrolling(): ChatListScrolling {
  return LIBRARY_OWN;
}
