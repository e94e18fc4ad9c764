import { createElement, isValidElement, useEffect, useState, type ComponentType, type ReactElement, type ReactNode, type Ref } from 'react';
import { ScrollView, View } from 'react-native';
import type { FlashListProps, FlashListRef } from '@shopify/flash-list';

import { whenIdleAfterFrame } from '../../core/frame_scheduler';
import { LazyModule } from '../../core/lazy_module';
import { useKeptHeader } from './kept_header';

/** The list library, fetched once the start has settled, or with the first screen that needs it. */
export const flashListChunk = new LazyModule(() => import('./flash_list_chunk'));

/** Resolves with the screen's module once the list library is at hand too. */
export function withFlashList<M>(screen: Promise<M>): Promise<M> {
  return Promise.all([screen, flashListChunk.load()]).then(([module]) => module);
}

/** How many rows the stand-in draws before the list library arrives: a screenful at most. */
export const FALLBACK_ROWS = 10;
const RETRY_MS = 3000;

function part(node: FlashListProps<unknown>['ListHeaderComponent']): ReactNode {
  if (!node) return null;
  return isValidElement(node) ? node : createElement(node as ComponentType);
}

export type LazyFlashListProps<T> = FlashListProps<T> & { ref?: Ref<FlashListRef<T>> };

/** The list's first rows in a plain scroll view, for the frames before the library is loaded. */
function FirstRows<T>(props: LazyFlashListProps<T>): ReactElement {
  const { data, renderItem, keyExtractor, numColumns = 1, extraData } = props;
  const items = (data ?? []).slice(0, FALLBACK_ROWS * numColumns);
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += numColumns) rows.push(items.slice(i, i + numColumns));
  const width = `${100 / numColumns}%` as const;
  return (
    <ScrollView
      ref={props.ref as Ref<ScrollView>}
      testID={props.testID}
      style={props.style}
      contentContainerStyle={props.contentContainerStyle}
      onScroll={props.onScroll}
      onLayout={props.onLayout}
      onContentSizeChange={props.onContentSizeChange}
      scrollEventThrottle={props.scrollEventThrottle}
      showsVerticalScrollIndicator={props.showsVerticalScrollIndicator}
    >
      {part(props.ListHeaderComponent)}
      {items.length === 0 ? part(props.ListEmptyComponent) : null}
      {rows.map((row, r) => (
        <View key={r} style={{ flexDirection: 'row' }}>
          {row.map((item, c) => {
            const index = r * numColumns + c;
            return (
              <View key={keyExtractor ? keyExtractor(item, index) : index} style={{ width }}>
                {renderItem ? renderItem({ item, index, target: 'Cell', extraData }) : null}
              </View>
            );
          })}
        </View>
      ))}
      {part(props.ListFooterComponent)}
    </ScrollView>
  );
}

/**
 * A FlashList whose library is fetched once the start has settled after the first frame. Until it is at hand the list's
 * first rows are drawn in a plain scroll view; screens opened later find it loaded (their route
 * waits for it through `withFlashList`), so they draw the list itself from the start.
 */
export function LazyFlashList<T>(props: LazyFlashListProps<T>): ReactElement {
  const [loaded, setLoaded] = useState(flashListChunk.loaded);
  const kept = useKeptHeader(props.ListHeaderComponent ? (part(props.ListHeaderComponent) as ReactElement) : null);
  useEffect(() => {
    if (loaded) return;
    let mounted = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () =>
      flashListChunk.load().then(
        (module) => {
          if (mounted) setLoaded(module);
        },
        () => {
          if (mounted) timer = setTimeout(attempt, RETRY_MS);
        },
      );
    // Once the first screen is drawn: taking the list then builds its rows again, which the
    // first screenful should not wait for.
    const cancel = whenIdleAfterFrame(() => {
      if (mounted) void attempt();
    }, 1000);
    return () => {
      mounted = false;
      cancel();
      clearTimeout(timer);
    };
  }, [loaded]);
  const list = { ...props, ListHeaderComponent: kept.header };
  const List = loaded ? (loaded.FlashList as unknown as ComponentType<LazyFlashListProps<T>>) : FirstRows;
  return (
    <>
      {kept.portal}
      <List {...list} />
    </>
  );
}
