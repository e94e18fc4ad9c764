import { useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { FlashListRef } from '@shopify/flash-list';

/** How near the end the view may be and still count as at the end, in pixels. */
const END_SLACK = 2;

interface Place {
  list: FlashListRef<unknown> | null;
  /** The message at the top of the view, its row and where the list lays it out. */
  anchorKey?: string;
  anchorIndex: number;
  anchorY: number;
  /** The list's scroll offset, as last scrolled to or reported. */
  offset: number;
  /** The highest offset reported since the view came to the newest end (the last one's while away). */
  endOffset: number;
  /** The view is at the newest end: a row growing or added there keeps it at the end. */
  atEnd: boolean;
  /** Until the list has drawn its first rows (and gone to the newest ones), and while a scroll to a row runs, nothing is kept. */
  loaded: boolean;
  scrolling: number;
}

export interface KeptPlace {
  ref(list: FlashListRef<unknown> | null): void;
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  onLoad(): void;
  onCommitLayoutEffect(): void;
  /**
   * Runs a scroll to a row; the place is taken again once it is done. A scroll to the newest
   * message (`toEnd`) then goes on to the end itself: the list aims at where it last laid that
   * row out, which can lie short of the end the browser has drawn.
   */
  scrolling(run: () => Promise<void>, toEnd?: boolean): void;
}

/**
 * The first row whose top lies at or below `offset` (rows are laid out top to bottom): rows
 * above it, which may still change size, cannot move it.
 */
function rowAt(list: FlashListRef<unknown>, count: number, offset: number): number {
  let low = 0;
  let high = count - 1;
  while (low < high) {
    const mid = (low + high) >> 1;
    const layout = list.getLayout(mid);
    if (layout !== undefined && layout.y < offset - 0.5) low = mid + 1;
    else high = mid;
  }
  return low;
}

/**
 * Keeps the message at the top of the view where it is drawn while the rows above it change:
 * an older page arriving, rows above measured for the first time as the member scrolls up.
 * Rows added below (a new message) move nothing, unless the view is at the newest end: then it
 * stays there, so that a new message or a failed one's resend line shows. The list's own keeping of its place is left
 * off: it loses a correction when two layouts follow each other within a tenth of a second,
 * which moves what is shown by a row's height now and then.
 */
export function useKeptPlace(): KeptPlace {
  const place = useRef<Place>({ list: null, anchorIndex: 0, anchorY: 0, offset: 0, endOffset: 0, atEnd: true, loaded: false, scrolling: 0 });
  return useMemo(() => {
    const p = place.current;
    const take = (): void => {
      const list = p.list;
      const data = list?.props.data;
      const keyOf = list?.props.keyExtractor;
      if (!list || !data || data.length === 0 || !keyOf) {
        p.anchorKey = undefined;
        return;
      }
      const at = rowAt(list, data.length, p.offset);
      p.anchorKey = keyOf(data[at], at);
      p.anchorIndex = at;
      p.anchorY = list.getLayout(at)?.y ?? 0;
    };
    const keep = (): void => {
      const list = p.list;
      const data = list?.props.data;
      const keyOf = list?.props.keyExtractor;
      if (!list || !data || !keyOf || p.anchorKey === undefined) return;
      // Most commits leave the row where it was; only an older page moves it, and then it is looked for.
      let at = p.anchorIndex < data.length && keyOf(data[p.anchorIndex], p.anchorIndex) === p.anchorKey ? p.anchorIndex : -1;
      for (let i = 0; at < 0 && i < data.length; i++) {
        if (keyOf(data[i], i) === p.anchorKey) at = i;
      }
      const y = at < 0 ? undefined : list.getLayout(at)?.y;
      if (y === undefined || y === p.anchorY) return;
      p.offset = Math.max(0, p.offset + y - p.anchorY);
      list.scrollToOffset({ offset: p.offset, animated: false });
    };
    return {
      ref: (list) => {
        p.list = list;
      },
      onScroll: (event) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        // At the end, only a move towards older messages (from the highest offset since it came
        // there, so a slow drag in small steps counts) or a scroll to a row leaves it. A report that
        // finds the end away without such a move came from a change of size, such as the list made
        // shorter by the connection strip or the keyboard and read by the browser's scroll-end
        // report a tenth of a second after the last scroll: the next commit goes to the new end.
        const y = contentOffset.y;
        const leaving = !p.atEnd || p.scrolling > 0 || y < p.endOffset - END_SLACK;
        p.offset = y;
        if (leaving) p.atEnd = contentSize.height - layoutMeasurement.height - y <= END_SLACK;
        p.endOffset = leaving ? y : Math.max(p.endOffset, y);
        if (p.loaded && p.scrolling === 0) take();
      },
      onLoad: () => {
        p.loaded = true;
        take();
      },
      onCommitLayoutEffect: () => {
        if (!p.loaded || p.scrolling > 0) return;
        if (p.atEnd) {
          p.list?.getNativeScrollRef()?.scrollToEnd({ animated: false });
          return;
        }
        keep();
        take();
      },
      scrolling: (run, toEnd = false) => {
        p.scrolling += 1;
        void run()
          .catch(() => undefined)
          .finally(() => {
            p.scrolling -= 1;
            if (p.list) p.offset = p.list.getAbsoluteLastScrollOffset();
            if (p.scrolling > 0) return;
            if (toEnd) {
              p.atEnd = true;
              p.endOffset = p.offset;
              p.list?.getNativeScrollRef()?.scrollToEnd({ animated: true });
            }
            take();
          });
      },
    };
  }, []);
}
