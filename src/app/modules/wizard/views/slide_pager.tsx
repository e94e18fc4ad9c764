import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Easing, ScrollView, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { Animated } from '../../../../core/animated';
import type { PageController } from '../../../../core/page_controller';

/** A page move asked for by the page controller: 200 ms, easing in and out. */
export const PAGE_ANIMATION_MS = 200;
export const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

export interface SlidePagerProps<T> {
  pageController: PageController;
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** Told every time the page changes, when the move starts. */
  onPageChanged?: (page: number) => void;
  testID?: string;
}

/**
 * Full-width pages that only the page controller moves: the member cannot swipe them.
 * A move to another page scrolls there in 200 ms, easing in and out.
 */
export function SlidePager<T>({ pageController, items, renderItem, onPageChanged, testID }: SlidePagerProps<T>): ReactElement {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const scroll = useRef<ScrollView>(null);
  const [offset] = useState(() => new Animated.Value(pageController.page * window.width));
  const widthRef = useRef(window.width);
  // Only where it starts: a later offset given here would cut a running page animation short.
  const [startOffset] = useState(() => ({ x: pageController.page * window.width, y: 0 }));
  const changed = useRef(onPageChanged);
  const shown = useRef(pageController.page);
  const last = items.length - 1;

  useEffect(() => {
    changed.current = onPageChanged;
  }, [onPageChanged]);

  // The scroll view cannot run a timed animation itself, so it follows an animated value.
  useEffect(() => {
    const id = offset.addListener(({ value }) => scroll.current?.scrollTo({ x: value, y: 0, animated: false }));
    return () => {
      offset.removeListener(id);
      offset.stopAnimation();
    };
  }, [offset]);

  useEffect(
    () =>
      pageController.attach((requested, animated) => {
        const page = Math.max(0, Math.min(last, requested));
        pageController.page = page;
        const target = page * widthRef.current;
        if (animated) {
          Animated.timing(offset, { toValue: target, duration: PAGE_ANIMATION_MS, easing: EASE_IN_OUT, useNativeDriver: false }).start();
        } else {
          offset.stopAnimation();
          offset.setValue(target);
        }
        if (page === shown.current) return;
        shown.current = page;
        changed.current?.(page);
      }),
    [pageController, offset, last],
  );

  const onLayout = (event: LayoutChangeEvent): void => {
    const next = event.nativeEvent.layout.width;
    if (next <= 0 || next === widthRef.current) return;
    widthRef.current = next;
    setWidth(next);
    // A new width (rotation, a resized window) keeps the same page in view.
    offset.stopAnimation();
    offset.setValue(pageController.page * next);
  };

  return (
    <View style={styles.pager} onLayout={onLayout}>
      <ScrollView
        ref={scroll}
        testID={testID}
        horizontal
        pagingEnabled
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        contentOffset={startOffset}
        style={styles.pager}
      >
        {items.map((item, index) => (
          <View key={index} style={[styles.page, { width }]}>
            {renderItem(item, index)}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  page: { height: '100%', overflow: 'hidden' },
});
