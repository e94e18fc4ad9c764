import { afterNextFrame } from './frame_scheduler';

/**
 * When the views of a route, or the root view, have been painted: a controller's ready step
 * waits for the first painted frame that shows its view. Without a renderer (unit tests of
 * controllers and the navigator) nothing waits.
 */

const ROOT = '';
const painted = new Set<string>();
const waiting = new Map<string, (() => void)[]>();
let rootExpected = false;
/** Whether a renderer draws the routes; the navigator supplies it. */
let rendered: () => boolean = () => false;

export function setRendered(isRendered: () => boolean): void {
  rendered = isRendered;
}

/** The entry point says that a root view will be shown: controllers without a route wait for it. */
export function expectRootView(): void {
  rootExpected = true;
}

function release(key: string): void {
  painted.add(key);
  const callbacks = waiting.get(key) ?? [];
  waiting.delete(key);
  for (const callback of callbacks) callback();
}

/** A route's page (or, without an id, the root view) was committed: its next painted frame shows it. */
export function viewCommitted(owner?: string): void {
  afterNextFrame(() => release(owner ?? ROOT));
}

/** Runs `callback` once the views of `owner` (the root view without one) are on screen. */
export function whenPainted(owner: string | undefined, callback: () => void): void {
  const key = owner ?? ROOT;
  const pending = !painted.has(key) && (owner === undefined ? rootExpected : rendered());
  if (!pending) {
    afterNextFrame(callback);
    return;
  }
  waiting.set(key, [...(waiting.get(key) ?? []), callback]);
}

/** Forgets a removed route. */
export function forgetView(owner: string): void {
  painted.delete(owner);
  waiting.delete(owner);
}

/** For tests. */
export function resetViewPaint(): void {
  painted.clear();
  waiting.clear();
  rootExpected = false;
}
