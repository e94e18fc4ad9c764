import { forwardRef, startTransition, useCallback, useState } from 'react';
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

/** How far from the newest end the view is taken as scrolled through the conversation, in pixels. */
const AWAY = 100;
// The rows of a scroll come a frame or two later, so a fast one needs them drawn from further
// off than the library's 500 px to find them there. Only once the member has scrolled: the
// chat opens with the library's reach, which draws fewer rows before the newest ones show.
const SCROLLING_REACH = 800;

const OPENED: ChatListScrolling['props'] = { renderScrollComponent: ChatScrollView };
const SCROLLED: ChatListScrolling['props'] = { renderScrollComponent: ChatScrollView, drawDistance: SCROLLING_REACH };

export function useChatListScrolling(): ChatListScrolling {
  const [away, setAway] = useState(false);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // Once away, the same state again draws nothing anew.
    if (contentSize.height - layoutMeasurement.height - contentOffset.y > AWAY) setAway(true);
  }, []);
  return { props: away ? SCROLLED : OPENED, onScroll };
}
