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
