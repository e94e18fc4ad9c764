/*
 * Exercises the scroll mixin on a small controller by feeding it a layout and moving its scroll
 * controller to chosen offsets. The controller counts the edge calls and logs the near-start
 * changes, and a test can hold a load open through a deferred promise to see what happens
 * meanwhile.
 */
import { Controller } from '../../core/controller';
import { ScrollMixinCustom } from './scroll_mixin_custom';

interface Deferred {
  promise: Promise<void>;
  resolve: () => void;
}

/**
 * The promise executor runs synchronously, so resolve is already assigned when the object is
 * returned.
 */
function deferred(): Deferred {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

class ListController extends ScrollMixinCustom(Controller) {
  scrolls: boolean[] = [];
  begins = 0;
  ends = 0;
  pendingBegin?: Deferred;
  pendingEnd?: Deferred;
  initialised = false;

  override onInit(): void {
    super.onInit();
    this.initialised = true;
  }

  onScroll(value: boolean): void {
    this.scrolls.push(value);
  }

  async onScrollBegin(): Promise<void> {
    this.begins++;
    // Without a pending deferred the load finishes at once; with one, its edge stays busy until
    // the test resolves it.
    if (this.pendingBegin) await this.pendingBegin.promise;
  }

  async onScrollEnd(): Promise<void> {
    this.ends++;
    if (this.pendingEnd) await this.pendingEnd.promise;
  }
}

/**
 * Both sizes must be reported before scrolling, as they set the end edge: 5000 of content in a
 * viewport of 800 ends at offset 4200.
 */
function make(content = 5000, viewport = 800): ListController {
  const c = new ListController();
  c.onInit();
  const props = c.scrollController.attach();
  props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: viewport } } } as never);
  props.onContentSizeChange(400, content);
  return c;
}

/**
 * Waits for a setImmediate turn, by which time the promise callbacks that free an edge have run.
 */
const flush = () => new Promise<void>((r) => setImmediate(r));

describe('ScrollMixinCustom', () => {
  test('starts near the start with both edges callable, and runs the base init', () => {
    const c = make();
    expect([c.canCallBegin, c.canCallEnd, c.isNearStart, c.initialised]).toEqual([true, true, true, true]);
  });

  test('0 → 500 → 0 reports the crossing once each way; jitter above 200 adds nothing', () => {
    const c = make();
    // Only 500 and the final 0 cross the limit of 200: 100 is still near the start, and 201 to 300
    // stay beyond it.
    for (const y of [100, 500, 201, 300, 250, 201, 0]) c.scrollController.jumpTo(y);
    expect(c.scrolls).toEqual([true, false]);
  });

  test('exactly 200 counts as near the start', () => {
    const c = make();
    c.scrollController.jumpTo(200);
    expect(c.scrolls).toEqual([]);
    c.scrollController.jumpTo(201);
    c.scrollController.jumpTo(200);
    expect(c.scrolls).toEqual([true, false]);
  });

  test('a list shorter than the screen only ever calls onScrollBegin, one at a time', async () => {
    // With 300 of content in 800 there is no distance to scroll, so start and end coincide and the
    // start wins.
    const c = make(300, 800);
    c.pendingBegin = deferred();
    c.scrollController.jumpTo(-12);
    c.scrollController.jumpTo(0);
    c.scrollController.jumpTo(-5);
    c.scrollController.jumpTo(0);
    expect(c.begins).toBe(1);
    c.pendingBegin.resolve();
    // Cleared so that the second load does not wait on a deferred again.
    c.pendingBegin = undefined;
    await flush();
    expect(c.canCallBegin).toBe(true);
    c.scrollController.jumpTo(-3);
    c.scrollController.jumpTo(0);
    expect(c.begins).toBe(2);
    expect(c.ends).toBe(0);
  });

  test('reaching the end twice while the first load runs starts one call; later it calls again', async () => {
    const c = make(5000, 800);
    c.pendingEnd = deferred();
    c.scrollController.jumpTo(4200);
    // Leaves the end and comes back while the load is still held, which must not start a second
    // one.
    c.scrollController.jumpTo(4000);
    c.scrollController.jumpTo(4200);
    expect(c.ends).toBe(1);
    expect(c.canCallEnd).toBe(false);
    c.pendingEnd.resolve();
    await flush();
    expect(c.canCallEnd).toBe(true);
    c.scrollController.jumpTo(4100);
    c.scrollController.jumpTo(4200);
    expect(c.ends).toBe(2);
    expect(c.begins).toBe(0);
  });

  test('offsets between the edges load nothing', () => {
    const c = make();
    // 1 and 4199 lie one unit inside the edges at 0 and 4200.
    for (const y of [1, 199, 2500, 4199]) c.scrollController.jumpTo(y);
    expect([c.begins, c.ends]).toEqual([0, 0]);
  });

  test('a failing load frees its edge again', async () => {
    const c = make();
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Set on the instance, this hides the class method, so the counter in ends does not move here.
    c.onScrollEnd = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    c.scrollController.jumpTo(4200);
    await flush();
    expect(c.canCallEnd).toBe(true);
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
  });

  test('after close the listener is gone', () => {
    const c = make();
    c.onClose();
    c.scrollController.jumpTo(4200);
    c.scrollController.jumpTo(0);
    expect([c.scrolls, c.begins, c.ends]).toEqual([[], 0, 0]);
  });
});
