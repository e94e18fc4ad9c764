import { runInAction } from 'mobx';

type FrameRequest = (callback: () => void) => void;

// A frame callback runs before the frame is painted; a task queued from it runs after.
const defaultRequest: FrameRequest = (callback) => {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(callback, 0));
  } else {
    setTimeout(callback, 0);
  }
};

let request: FrameRequest = defaultRequest;

/** Runs the callback once the next frame has been painted. */
export function afterNextFrame(callback: () => void): void {
  request(callback);
}

/** Tests replace the frame source; called without an argument it restores the default. */
export function setFrameRequest(next?: FrameRequest): void {
  request = next ?? defaultRequest;
}

type IdleRequest = (callback: () => void, options: { timeout: number }) => number;

/** How long after the first frame the start counts as settled when the first screen says nothing. */
export const START_SETTLES_MS = 3000;

let settled = false;
let settleArmed = false;
const settledWaiters: (() => void)[] = [];

/**
 * The first screen has drawn its first screenful (the home, once its answers are drawn): what
 * the start put off (chunks fetched ahead, libraries for later) may run now.
 */
export function startSettled(): void {
  if (settled) return;
  settled = true;
  for (const callback of settledWaiters.splice(0)) callback();
}

/** Runs the callback once the start has settled: when the first screen says so, at the latest `START_SETTLES_MS` after the first frame. */
function whenStartSettled(callback: () => void): void {
  if (settled) {
    callback();
    return;
  }
  settledWaiters.push(callback);
  if (settleArmed) return;
  settleArmed = true;
  afterNextFrame(() => setTimeout(startSettled, START_SETTLES_MS));
}

/** For tests: the start has not settled yet. */
export function resetStartForTest(): void {
  settled = false;
  settleArmed = false;
  settledWaiters.length = 0;
}

/**
 * Runs the callback once the page is idle after the next painted frame and after the start
 * has settled (at the latest `timeoutMs` after that; where there is no idle callback, soon
 * after). What runs here does not compete with the first screen's drawing. Gives a function
 * that calls it off.
 */
export function whenIdleAfterFrame(callback: () => void, timeoutMs = 1000): () => void {
  let cancel = (): void => undefined;
  let live = true;
  afterNextFrame(() =>
    whenStartSettled(() => {
      if (!live) return;
      const idle = (globalThis as { requestIdleCallback?: IdleRequest }).requestIdleCallback;
      if (typeof idle === 'function') {
        const handle = idle(() => live && callback(), { timeout: timeoutMs });
        cancel = () => (globalThis as { cancelIdleCallback?: (handle: number) => void }).cancelIdleCallback?.(handle);
      } else {
        const timer = setTimeout(() => live && callback(), Math.min(timeoutMs, 500));
        cancel = () => clearTimeout(timer);
      }
    }),
  );
  return () => {
    live = false;
    cancel();
  };
}

/** Runs the callback just before the next frame is drawn (soon, where nothing draws frames). */
function beforeNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
}

/**
 * Changes that are applied together just before the next frame, in one MobX action: answers
 * that come in within the same frame are drawn in one render, not one after the other.
 */
export class FrameBatch {
  private queued: (() => void)[] = [];
  private flushed?: Promise<void>;

  /** Queues `change`; settles once it has been applied (it throws into the promise). */
  apply(change: () => void): Promise<void> {
    let failure: unknown;
    let failed = false;
    this.queued.push(() => {
      try {
        change();
      } catch (error) {
        failed = true;
        failure = error;
      }
    });
    this.flushed ??= new Promise<void>((resolve) =>
      beforeNextFrame(() => {
        const changes = this.queued;
        this.queued = [];
        this.flushed = undefined;
        runInAction(() => changes.forEach((run) => run()));
        resolve();
      }),
    );
    return this.flushed.then(() => {
      if (failed) throw failure;
    });
  }
}
