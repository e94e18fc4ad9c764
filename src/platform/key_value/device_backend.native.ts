/*
 * Loads a box by filtering all AsyncStorage keys by the box's prefix, while a write or removal
 * touches a single item.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueBackend } from './key_value_backend';
import { boxPrefix, storageKey } from './storage_key';

/** The app's AsyncStorage, one entry per key. */
export function deviceBackend(): KeyValueBackend {
  return {
    async loadBox(boxName) {
      const prefix = boxPrefix(boxName);
      const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix));
      const entries = new Map<string, string>();
      // A key removed since getAllKeys comes back as null and is skipped; varsa.default.TOKEN is
      // entered as TOKEN.
      for (const [key, json] of await AsyncStorage.multiGet(keys)) {
        if (json !== null) entries.set(key.slice(prefix.length), json);
      }
      return entries;
    },
    setItem: (boxName, key, json) => AsyncStorage.setItem(storageKey(boxName, key), json),
    removeItem: (boxName, key) => AsyncStorage.removeItem(storageKey(boxName, key)),
  };
}
