import type { KeyValueBackend } from './key_value_backend';
import { boxPrefix, storageKey } from './storage_key';

export interface MemoryBackend extends KeyValueBackend {
  /** Device keys (`varsa.<box>.<key>`) to JSON text; hand it to a new backend to "restart". */
  readonly store: Map<string, string>;
}

/** Keeps boxes in a plain map, for tests. */
export function memoryBackend(store: Map<string, string> = new Map()): MemoryBackend {
  return {
    store,
    async loadBox(boxName) {
      const prefix = boxPrefix(boxName);
      const entries = new Map<string, string>();
      for (const [key, json] of store) {
        if (key.startsWith(prefix)) entries.set(key.slice(prefix.length), json);
      }
      return entries;
    },
    async setItem(boxName, key, json) {
      store.set(storageKey(boxName, key), json);
    },
    async removeItem(boxName, key) {
      store.delete(storageKey(boxName, key));
    },
  };
}
