/**
 * Runs an update and commits it at once where the platform can (browsers); elsewhere it is a
 * plain call. For a change that must land in the same task as the check that allowed it.
 */
export function commitNow(update: () => void): void {
  update();
}
