import { forwardRef, startTransition, useCallback } from 'react';
import { ScrollView, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewProps } from 'react-native';

import type { ChatListScrolling } from './chat_scroll_view';

/**
 * What the list draws for a scroll (the rows it brings near) is drawn as a transition: React
 * can then split the drawing of a fast scroll's new rows into short tasks, between which the
 * page answers, instead of holding the page for one long one.
 */
const ChatScrollView = forwardRef<ScrollView, ScrollViewProps>(function ChatScrollView({ onScroll, ...props }, ref) {
  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (onScroll) startTransition(() => onScroll(event));
    },
    [onScroll],
  );
  return <ScrollView ref={ref} {...props} onScroll={scrolled} />;
});

export const chatListScrolling: ChatListScrolling = {
  renderScrollComponent: ChatScrollView,
  // The rows of a scroll come a frame or two later, so a fast one needs them drawn from further
  // off than the library's 500 px to find them there.
  drawDistance: 800,
};
