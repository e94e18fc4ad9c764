/*
 * Boxes are read by scanning all of localStorage for the box's prefix and written one key at a
 * time. A failed read is logged and the entries gathered before it are kept, whereas a failed
 * write rejects, so the caller learns of it.
 */
import type { KeyValueBackend } from './key_value_backend';
import { boxPrefix, storageKey } from './storage_key';

function storage(): Storage {
  const found = globalThis.localStorage;
  if (!found) throw new Error('localStorage is not available');
  return found;
}

/** The browser's localStorage. When it cannot be read (blocked by the browser) boxes start empty. */
export function deviceBackend(): KeyValueBackend {
  return {
    async loadBox(boxName) {
      const entries = new Map<string, string>();
      const prefix = boxPrefix(boxName);
      try {
        const store = storage();
        for (let i = 0; i < store.length; i++) {
          const key = store.key(i);
          if (key === null || !key.startsWith(prefix)) continue;
          const json = store.getItem(key);
          if (json !== null) entries.set(key.slice(prefix.length), json);
        }
      } catch (error) {
        console.warn(`KeyValue[${boxName}] could not read the browser storage: ${String(error)}`);
      }
      return entries;
    },
    async setItem(boxName, key, json) {
      // The async method turns a synchronous throw, from storage() or an exceeded quota, into a
      // rejected promise.
      storage().setItem(storageKey(boxName, key), json);
    },
    async removeItem(boxName, key) {
      storage().removeItem(storageKey(boxName, key));
    },
  };
}
