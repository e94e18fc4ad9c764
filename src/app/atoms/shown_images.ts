import { useState } from 'react';

export type LoadState = 'loading' | 'loaded' | 'failed';

/** Addresses already shown once: drawn again (a list cell built anew), they need no placeholder. */
const shown = new Set<string>();
const KEPT = 500;

export function shownBefore(url: string): boolean {
  return shown.has(url);
}

export function rememberShown(url: string): void {
  shown.delete(url);
  shown.add(url);
  if (shown.size > KEPT) shown.delete(shown.values().next().value as string);
}

/**
 * Where a network picture of `url` stands: loading (with its placeholder), loaded or failed; an
 * address shown before starts loaded. `loaded` and `failed` go on the picture's own events.
 */
export function useLoadState(url: string): { state: LoadState; loaded: () => void; failed: () => void } {
  const [state, setState] = useState<LoadState>(() => (shownBefore(url) ? 'loaded' : 'loading'));
  return {
    state,
    loaded: () => {
      rememberShown(url);
      setState('loaded');
    },
    failed: () => setState('failed'),
  };
}
