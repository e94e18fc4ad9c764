import { boxSecureStore } from './box_secure_store';
import type { SecureStore } from './secure_store_interface';

/** The browser has no keychain: secrets live in the default box. */
export function deviceSecureStore(): SecureStore {
  return boxSecureStore();
}
