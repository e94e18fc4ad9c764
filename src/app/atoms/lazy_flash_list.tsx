import { createElement, isValidElement, useEffect, useRef, useState, type ComponentType, type ReactElement, type ReactNode, type Ref, type RefObject } from 'react';
import { Platform, ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { FlashListProps, FlashListRef } from '@shopify/flash-list';

import { commitNow } from '../../core/commit_now';
import { afterNextFrame, whenIdleAfterFrame } from '../../core/frame_scheduler';
import { watchInteraction, whenUntouched } from '../../core/interaction_quiet';
import { LazyModule } from '../../core/lazy_module';
import { useKeptHeader } from './kept_header';

/** The list library, fetched once the start has settled, or with the first screen that needs it. */
export const flashListChunk = new LazyModule(() => import('./flash_list_chunk'));

/** Resolves with the screen's module once the list library is at hand too. */
export function withFlashList<M>(screen: Promise<M>): Promise<M> {
  return Promise.all([screen, flashListChunk.load()]).then(([module]) => module);
}

/** How long a view waits for the list library before it goes on with the stand-in. */
export const LIBRARY_WAIT_MS = 4000;

const libraryWaiters = new Set<() => void>();

/**
 * Whether the list library has taken over the lists drawn now (or, at the latest
 * `LIBRARY_WAIT_MS` after the view first asked, false no longer): a view draws the rows a
 * member would read and tap once its list will not be built again.
 */
export function useListLibrary(): boolean {
  const [ready, setReady] = useState(() => flashListChunk.loaded !== undefined && libraryWaiters.size === 0);
  useEffect(() => {
    if (ready) return;
    const done = () => setReady(true);
    libraryWaiters.add(done);
    const timer = setTimeout(done, LIBRARY_WAIT_MS);
    return () => {
      libraryWaiters.delete(done);
      clearTimeout(timer);
    };
  }, [ready]);
  return ready;
}

/** How many rows the stand-in draws before the list library arrives: a screenful at most. */
export const FALLBACK_ROWS = 10;
const RETRY_MS = 3000;

function part(node: FlashListProps<unknown>['ListHeaderComponent']): ReactNode {
  if (!node) return null;
  return isValidElement(node) ? node : createElement(node as ComponentType);
}

export type LazyFlashListProps<T> = FlashListProps<T> & { ref?: Ref<FlashListRef<T>> };

/** The list's first rows in a plain scroll view, for the frames before the library is loaded; it keeps its offset in `offset`. */
function FirstRows<T>(props: LazyFlashListProps<T> & { offset: RefObject<number> }): ReactElement {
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
      onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
        props.offset.current = event.nativeEvent.contentOffset.y;
        props.onScroll?.(event);
      }}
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

type Scrollable = { scrollToOffset?: (options: { offset: number; animated: boolean }) => void };

function assignRef<V>(ref: Ref<V> | undefined, value: V | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as RefObject<V | null>).current = value;
}

/**
 * A FlashList whose library is fetched after the first frame. Until it is at hand the list's
 * first rows are drawn in a plain scroll view; screens opened later find it loaded (their route
 * waits for it through `withFlashList`), so they draw the list itself from the start.
 *
 * In a browser the library comes once the start has settled (the first screenful does not
 * wait for it), and the list takes over from its stand-in at a moment without a touch or a
 * scroll, at the offset the stand-in was scrolled to: no press is lost and nothing jumps.
 */
export function LazyFlashList<T>(props: LazyFlashListProps<T>): ReactElement {
  const [loaded, setLoaded] = useState(flashListChunk.loaded);
  const kept = useKeptHeader(props.ListHeaderComponent ? (part(props.ListHeaderComponent) as ReactElement) : null);
  const offset = useRef(0);
  const list = useRef<Scrollable | null>(null);
  useEffect(() => {
    if (loaded) return;
    const web = Platform.OS === 'web';
    if (web) watchInteraction();
    let mounted = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let waiting = (): void => undefined;
    const attempt = () =>
      flashListChunk.load().then(
        (module) => {
          if (!mounted) return;
          // Committed in the task that found the page untouched: a press that began after the check
          // and before a later commit would lose its element under the finger.
          if (web) waiting = whenUntouched(() => mounted && commitNow(() => setLoaded(module)));
          else setLoaded(module);
        },
        () => {
          if (mounted) timer = setTimeout(attempt, RETRY_MS);
        },
      );
    let cancel = (): void => undefined;
    if (web) cancel = whenIdleAfterFrame(() => mounted && void attempt(), 1000);
    else afterNextFrame(() => mounted && void attempt());
    return () => {
      mounted = false;
      cancel();
      waiting();
      clearTimeout(timer);
    };
  }, [loaded]);
  // The list goes on from where the stand-in was scrolled to, and the views that wait for it are told.
  useEffect(() => {
    if (!loaded) return;
    if (offset.current > 0) list.current?.scrollToOffset?.({ offset: offset.current, animated: false });
    for (const done of [...libraryWaiters]) done();
    libraryWaiters.clear();
  }, [loaded]);
  const shared = { ...props, ListHeaderComponent: kept.header };
  if (!loaded) {
    return (
      <>
        {kept.portal}
        <FirstRows {...shared} offset={offset} />
      </>
    );
  }
  const List = loaded.FlashList as unknown as ComponentType<LazyFlashListProps<T>>;
  const ref = (instance: FlashListRef<T> | null) => {
    list.current = instance as unknown as Scrollable | null;
    assignRef(props.ref, instance);
  };
  return (
    <>
      {kept.portal}
      <List {...shared} ref={ref} />
    </>
  );
}
