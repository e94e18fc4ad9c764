// Device identifier, push-token upkeep and the resend wait; the full helper set replaces this file.
import { isValid, parse } from 'date-fns';
import { Platform } from 'react-native';

import { box } from '../../platform/key_value';
import { randomBytes } from '../../platform/random';
import { MemberRepository } from '../data/repository/member_repository';
import { LocalStorage } from './local_storage';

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

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class Tools {
  private constructor() {}

  /**
   * "ios_" or "android_" (every other platform) and an identifier made for this install. The
   * platform's shared build id would give many phones the same push-token slot on the server.
   */
  static async uniqueId(): Promise<string> {
    const store = box();
    let id = store.get<unknown>(INSTALL_ID);
    if (typeof id !== 'string' || id === '') {
      id = newInstallId();
      store.put(INSTALL_ID, id);
    }
    return `${Platform.OS === 'ios' ? 'ios_' : 'android_'}${id}`;
  }

  /**
   * Registers the push token while a member is signed in. The request runs on its own; the
   * token is kept as "last sent" only once the server has taken it.
   */
  static async storeFCMToken(token: string): Promise<void> {
    const macId = await Tools.uniqueId();
    if ((await LocalStorage.token) === undefined) return;
    void MemberRepository.updateFirebaseToken({ mac_id: macId, token })
      .then(() => LocalStorage.putFCMToken(token))
      .catch((error: unknown) => console.log(`Push token not registered: ${describe(error)}`));
  }

  /**
   * Starts clearing the push token on the server and returns without its answer. The login
   * token is read here and handed over, since sign-out removes it right after this returns.
   */
  static async removeFCMToken(): Promise<void> {
    const macId = await Tools.uniqueId();
    const authToken = await LocalStorage.token;
    void MemberRepository.deleteFirebaseToken(macId, authToken).catch(() => undefined);
  }

  /** The stored end of the one-time-code resend wait while it lies ahead, else "". */
  static async checkLastOtpRequest(): Promise<string> {
    const stored = await LocalStorage.lastOtpRequest;
    // Nothing stored counts as a wait that ended two minutes ago.
    if (stored === undefined) return '';
    const end = parse(stored, 'yyyy-MM-dd HH:mm:ss', new Date());
    return isValid(end) && end.getTime() > Date.now() ? stored : '';
  }
}
