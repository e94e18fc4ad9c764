import { Platform } from 'react-native';

import { box } from '../../platform/key_value';
import { randomBytes } from '../../platform/random';

/** Default-box key of the identifier made once per install. */
export const INSTALL_ID = 'INSTALL_ID';

/** A version 4 UUID: the shape of the vendor identifier the server already takes as "mac_id". */
function newInstallId(): string {
  const b = randomBytes(16);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The device identifier: the "mac_id" of the push-token calls and the broker's client id. */
export class DeviceId {
  private constructor() {}

  /**
   * "ios_" or "android_" (every other platform) and an identifier made for this install. The
   * platform's shared build id would give many phones the same push-token slot on the server.
   */
  static async uniqueId(): Promise<string> {
    return `${Platform.OS === 'ios' ? 'ios_' : 'android_'}${await DeviceId.installId()}`;
  }

  /** The identifier made for this install, without a prefix (the broker's client id adds its own). */
  static async installId(): Promise<string> {
    const store = box();
    const stored = store.get<unknown>(INSTALL_ID);
    if (typeof stored === 'string' && stored !== '') return stored;
    const id = newInstallId();
    store.put(INSTALL_ID, id);
    return id;
  }
}
