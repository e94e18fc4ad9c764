import * as SecureStore from 'expo-secure-store';

import type { SecureStore as Store } from './secure_store_interface';

// Readable after the first unlock, so work started by a push while the phone is locked still
// finds the token; never copied to another device.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

/** The iOS keychain or the Android keystore. */
export function deviceSecureStore(): Store {
  return {
    getItem: async (key) => (await SecureStore.getItemAsync(key, OPTIONS)) ?? undefined,
    setItem: (key, value) => SecureStore.setItemAsync(key, value, OPTIONS),
    removeItem: (key) => SecureStore.deleteItemAsync(key, OPTIONS),
  };
}
