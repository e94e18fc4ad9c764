import { box, DEFAULT_BOX } from '../key_value';
import type { SecureStore } from './secure_store_interface';

/** Keeps secrets in an open key-value box: the web build and tests, where no keychain exists. */
export function boxSecureStore(boxName: string = DEFAULT_BOX): SecureStore {
  return {
    async getItem(key) {
      const value = box(boxName).get<unknown>(key);
      return typeof value === 'string' ? value : undefined;
    },
    setItem: async (key, value) => box(boxName).putAndFlush(key, value),
    removeItem: async (key) => box(boxName).removeAndFlush(key),
  };
}
