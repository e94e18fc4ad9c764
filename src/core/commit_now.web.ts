import { flushSync } from 'react-dom';

/**
 * Runs an update and commits it before returning: no input event of the page can come between
 * the check that allowed the change and the change on the page.
 */
export function commitNow(update: () => void): void {
  flushSync(update);
}
