import { renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { FlashListRef } from '@shopify/flash-list';

import { useKeptPlace, type KeptPlace } from './kept_place';

const ROW = 100;
const ROWS = 18;

/**
 * A list of 18 rows (keys, oldest first; 100 px each unless `heights` says otherwise), newest at
 * the bottom, as the kept place reads it. Its rows and their heights can change between commits.
 */
function fakeList(keys: string[] = Array.from({ length: ROWS }, (_, i) => `row-${i}`)) {
  const heights = new Map<string, number>();
  const scrollToEnd = jest.fn();
  const scrollToOffset = jest.fn();
  const list = {
    props: { data: keys, keyExtractor: (key: string) => key },
    getLayout: (index: number) => {
      let y = 0;
      for (let i = 0; i < index; i++) y += heights.get(list.props.data[i]) ?? ROW;
      return { x: 0, y, width: 390, height: heights.get(list.props.data[index]) ?? ROW };
    },
    getNativeScrollRef: () => ({ scrollToEnd }),
    scrollToOffset,
    getAbsoluteLastScrollOffset: () => 0,
  };
  return { list: list as unknown as FlashListRef<unknown>, props: list.props, heights, scrollToEnd, scrollToOffset };
}

/** A scroll report: the offset, and the list's view height (its content is the 18 rows). */
const report = (offset: number, view: number) =>
  ({
    nativeEvent: { contentOffset: { x: 0, y: offset }, contentSize: { width: 390, height: ROW * ROWS }, layoutMeasurement: { width: 390, height: view } },
  }) as NativeSyntheticEvent<NativeScrollEvent>;

/** The kept place on a fake list, loaded with the view at `offset` of a view 800 px high. */
function keptAt(offset: number, keys?: string[]) {
  const fake = fakeList(keys);
  const { result } = renderHook(() => useKeptPlace());
  const kept = result.current;
  kept.ref(fake.list);
  kept.onScroll(report(offset, 800));
  kept.onLoad();
  return { kept, ...fake };
}

/** A scroll to a row that the app runs, reported once at `offset` with `view`, then done. */
async function appScroll(kept: KeptPlace, [offset, view]: [number, number], toEnd?: boolean): Promise<void> {
  let done: () => void = () => undefined;
  kept.scrolling(() => new Promise<void>((resolve) => (done = resolve)), toEnd);
  kept.onScroll(report(offset, view));
  done();
  await Promise.resolve();
  await Promise.resolve();
}

describe('useKeptPlace at the newest end', () => {
  test.each<[string, [offset: number, view: number][], boolean]>([
    ['a report after the view got shorter, at the offset of the end before: it goes to the new end', [[1000, 800], [1000, 768]], true],
    ['a report after the view got shorter, a little lower than before: it goes to the new end', [[1000, 800], [1001, 768]], true],
    ['the view got taller, so the end came lower, then shorter again: it goes to the new end', [[900, 900], [900, 868]], true],
    ['the member scrolled up, towards older messages: the place stays', [[1000, 800], [900, 800]], false],
    ['the member dragged up slowly, a pixel a report: the place stays', Array.from({ length: 100 }, (_, i): [number, number] => [999 - i, 800]), false],
    ['the member scrolled up, then the view got shorter: the place stays', [[1000, 800], [900, 800], [900, 768]], false],
    ['the member scrolled back to the end, then the view got shorter: it goes to the new end', [[1000, 800], [900, 800], [1000, 800], [1000, 768]], true],
  ])('%s', (_, reports, toEnd) => {
    const { kept, scrollToEnd, scrollToOffset } = keptAt(1000);
    for (const [offset, view] of reports) kept.onScroll(report(offset, view));
    scrollToEnd.mockClear();
    kept.onCommitLayoutEffect();
    expect(scrollToEnd).toHaveBeenCalledTimes(toEnd ? 1 : 0);
    if (!toEnd) expect(scrollToOffset).not.toHaveBeenCalled();
  });

  test('a scroll to a row that stops short of the end leaves it, even below where the end was', async () => {
    // As when a page of older messages takes the list's place and the scroll goes to the message asked for.
    const { kept, scrollToEnd } = keptAt(1000);
    await appScroll(kept, [1001, 768]);
    kept.onCommitLayoutEffect();
    expect(scrollToEnd).not.toHaveBeenCalled();
  });

  test('a scroll to the newest message that stops short goes on to the end, and stays there as rows grow', async () => {
    // As when the list aims at where it last laid the newest row out, above the end drawn.
    const { kept, scrollToEnd } = keptAt(200);
    kept.onScroll(report(150, 800));
    await appScroll(kept, [850, 800], true);
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
    kept.onScroll(report(900, 800));
    scrollToEnd.mockClear();
    kept.onCommitLayoutEffect();
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
  });
});

describe('useKeptPlace away from the newest end', () => {
  const keys = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `m${from + i}`);

  test.each<[string, (list: ReturnType<typeof fakeList>) => void, number | undefined]>([
    ['nothing changed: it stays', () => undefined, undefined],
    ['a row above the one at the top grew: the view follows it down', ({ heights }) => heights.set('m11', 150), 350],
    ['a row below it grew: nothing moves', ({ heights }) => heights.set('m15', 150), undefined],
    ['an older page arrived above: the same message stays at the top', ({ props }) => (props.data = [...keys(0, 10), ...props.data]), 1300],
    ['the older page arrived and a row of it is taller: it counts too', ({ props, heights }) => {
      props.data = [...keys(0, 10), ...props.data];
      heights.set('m4', 180);
    }, 1380],
  ])('%s', (_, change, offset) => {
    // Opened at the end, then scrolled up to m13 at the view's top.
    const { kept, ...fake } = keptAt(1000, keys(10, 28));
    kept.onScroll(report(300, 800));
    change(fake);
    kept.onCommitLayoutEffect();
    if (offset === undefined) expect(fake.scrollToOffset).not.toHaveBeenCalled();
    else expect(fake.scrollToOffset).toHaveBeenCalledWith({ offset, animated: false });
  });
});
