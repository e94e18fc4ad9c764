// Expo puts its chunk loader on the global object when it first loads: it must be there to be wrapped.
import 'expo';

import { NOT_NEEDED_BY_ATTRIBUTE, SHARED_CHUNK_META } from './marker';
import { withSharedChunk, type LoadBundle } from './with_shared_chunk';

const fetchedAhead = new Set<string>();

/** Has the browser fetch a chunk while it waits for the shared one; the chunk's <script> then takes the response. */
function preload(path: string): void {
  if (fetchedAhead.has(path)) return;
  fetchedAhead.add(path);
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = path;
  document.head.appendChild(link);
}

/**
 * Wraps Metro's chunk loader when the page names a shared chunk (the web build's meta tag, see
 * scripts/shared_chunk.ts); the dev server's pages name none and keep the loader as it is. Runs
 * first thing in the entry, before any import() can.
 */
export function installSharedChunk(): void {
  if (typeof document === 'undefined') return;
  const meta = document.querySelector(`meta[name="${SHARED_CHUNK_META}"][content]`);
  if (!meta) return;
  const key = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const global = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const load = global[key];
  if (typeof load !== 'function') {
    console.error('No chunk loader to load the shared chunk with: the screens that need it will not open');
    return;
  }
  const notNeededBy = (meta.getAttribute(NOT_NEEDED_BY_ATTRIBUTE) ?? '').split(/\s+/).filter(Boolean);
  global[key] = withSharedChunk(load, meta.getAttribute('content')!, notNeededBy, preload);
}
