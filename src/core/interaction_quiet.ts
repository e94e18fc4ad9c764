/**
 * Whether the member is touching or scrolling the page (browsers): work that rebuilds what
 * is under the finger (a list taking over from its stand-in) waits for a quiet moment, so no
 * press is lost half-way and no scroll is cut short.
 */

let pointersDown = 0;
let lastPointerAt = 0;
let lastScrollAt = 0;
let listening = false;

const now = (): number => Date.now();

function listen(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  const down = () => {
    pointersDown += 1;
    lastPointerAt = now();
  };
  const up = () => {
    pointersDown = Math.max(0, pointersDown - 1);
    lastPointerAt = now();
  };
  document.addEventListener('pointerdown', down, true);
  document.addEventListener('pointerup', up, true);
  document.addEventListener('pointercancel', up, true);
  document.addEventListener('scroll', () => (lastScrollAt = now()), true);
}

/** A pointer held down this long without a word is taken as lost (its "up" went elsewhere). */
const STUCK_MS = 5000;

function quiet(quietMs: number): boolean {
  const at = now();
  const held = pointersDown > 0 && at - lastPointerAt < STUCK_MS;
  return !held && at - lastPointerAt >= quietMs && at - lastScrollAt >= quietMs;
}

/** Runs the callback at the first moment with no pointer down and no scroll for `quietMs`. Gives a function that calls it off. */
export function whenUntouched(callback: () => void, quietMs = 300): () => void {
  listen();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const check = () => {
    if (quiet(quietMs)) callback();
    else timer = setTimeout(check, 100);
  };
  check();
  return () => clearTimeout(timer);
}

/** Starts watching the page for touches and scrolls (before the first one that matters). */
export function watchInteraction(): void {
  listen();
}
