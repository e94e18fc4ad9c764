import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { errorSummary } from '../../core/error_text';
import { Signal } from '../../core/signal';
import { box } from '../../platform/key_value';
import { secureStore } from '../../platform/secure_store';
import { isJsonObject, parseJson, stringifyJson } from '../data/model/json_model';
import { Profile } from '../data/model/profile_model';
import { Constanta } from '../utils/constanta';
import { withinTime } from '../utils/time_bound';

const TOKEN = 'TOKEN';
const USER_DATA = 'USER_DATA';
const PHONE_VERIFIED = 'PHONE_VERIFIED';
/** A secure-store call that has not answered by then counts as failed, so the queue moves on. */
const SECRET_CALL_MS = 5000;

// The cipher loads with the first profile read or write, not at start.
const cipher = () => import('../utils/aes256');

async function readStoredProfile(): Promise<Profile | undefined> {
  const stored = box().get<unknown>(USER_DATA);
  if (typeof stored !== 'string') return undefined;
  const passphrase = Constanta.AES_PASSWORD;
  try {
    const { Aes256 } = await cipher();
    const plain = Aes256.decrypt(stored, passphrase);
    if (plain === undefined) return undefined;
    // Keeps 106.0 apart from 106, so the address's coordinates read back as reals.
    const json = parseJson(plain);
    return isJsonObject(json) ? Profile.fromJson(json) : undefined;
  } catch {
    // Another passphrase, or not the enciphered format: no usable profile.
    return undefined;
  }
}

/**
 * The signed-in member: the login token (kept in the secure store, with a copy in memory), the
 * sign-in flag the route guard and the screens watch, the member's profile, and the signals
 * the layers above listen to. It sits below the transport and knows nothing of screens.
 */
export class Session {
  /** The flag of the route guard: set at start from the stored token and by the sign-in screens. */
  isLogin = false;
  /** The profile of this run; a sign-out keeps it. */
  profile?: Profile = undefined;

  /** A member API answer said "403"; the value is the token its request carried. */
  readonly expired = new Signal<string | undefined>('expired');
  /** The sign-out has removed the member's data; the shell goes back to its signed-out state. */
  readonly signedOut = new Signal('signedOut');

  // The copy makes reads immediate and lets `putToken` return at once. Secure-store calls
  // run one at a time, so that a sign-in followed by a sign-out reaches the device in order.
  private tokenCopy?: string;
  private tokenVersion = 0;
  private tokenLoad?: Promise<void>;
  private secretWrites: Promise<void> = Promise.resolve();
  // Profile writes wait for the cipher; reads and the removal come after the writes before them.
  private profileWrites: Promise<void> = Promise.resolve();

  constructor() {
    makeObservable(this, {
      isLogin: observable,
      profile: observableRef,
      setLogin: action,
      setProfile: action,
    });
  }

  /** Loads the login token; start-up awaits it once the default box is open. */
  init(): Promise<void> {
    const version = this.tokenVersion;
    const load = this.secretWrites
      // A secure store that never answers must not hold start-up and every request.
      .then(() => withinTime(secureStore.current.getItem(TOKEN), SECRET_CALL_MS, 'the secure-store read'))
      .then(
        (value) => {
          // A token written meanwhile is newer than what was read.
          if (version === this.tokenVersion) this.tokenCopy = value;
        },
        (error: unknown) => {
          console.warn(`LocalStorage: the login token could not be read: ${errorSummary(error)}`);
          if (this.tokenLoad === load) this.tokenLoad = undefined; // try again on the next read
        },
      );
    this.tokenLoad = load;
    return load;
  }

  /** The stored login token, read for every request. */
  get token(): Promise<string | undefined> {
    return (this.tokenLoad ?? this.init()).then(() => this.tokenCopy);
  }

  putToken(token: string): void {
    this.setTokenCopy(token);
    void this.queueSecret('write', () => secureStore.current.setItem(TOKEN, token));
  }

  setLogin(value: boolean): void {
    this.isLogin = value;
  }

  setProfile(profile: Profile): void {
    this.profile = profile;
  }

  /** The profile an earlier sign-in stored; absent when none or it does not decipher. */
  get storedProfile(): Promise<Profile | undefined> {
    return this.profileWrites.then(readStoredProfile);
  }

  /** A new salt each time, so the stored text changes even for an equal profile. */
  storeProfile(profile: Profile): Promise<void> {
    const json = stringifyJson(profile.toJson());
    const passphrase = Constanta.AES_PASSWORD;
    const write = this.profileWrites.then(async () => {
      const { Aes256 } = await cipher();
      box().put(USER_DATA, Aes256.encrypt(json, passphrase));
    });
    this.profileWrites = write.catch((error: unknown) => console.warn(`LocalStorage: the profile could not be stored: ${errorSummary(error)}`));
    return this.profileWrites;
  }

  /** True until the one-time profile dialog has been shown to this member. */
  get isMemberPremium(): Promise<boolean> {
    return Promise.resolve().then(() => box().get<unknown>(PHONE_VERIFIED) !== false);
  }

  memberPremiumState(): Promise<void> {
    return box().putAndFlush(PHONE_VERIFIED, false);
  }

  /**
   * Removes the token, the stored profile and the profile-dialog flag. Awaited so that a
   * sign-out survives the app being closed right after it; failures are logged, never thrown.
   */
  async clear(): Promise<void> {
    const store = box();
    this.setTokenCopy(undefined);
    await Promise.all([
      this.queueSecret('removal', () => secureStore.current.removeItem(TOKEN)),
      this.profileWrites.then(() => store.removeAndFlush(USER_DATA)).catch(() => undefined),
      store.removeAndFlush(PHONE_VERIFIED).catch(() => undefined),
    ]);
  }

  /** The last step of a sign-out: the flag goes down and `signedOut` is sent, as one change. */
  end(): void {
    runInAction(() => {
      this.isLogin = false;
      this.signedOut.emit();
    });
  }

  /** A new run, for tests: signed out and no profile in memory; stored values stay. */
  resetForTest(): void {
    runInAction(() => {
      this.isLogin = false;
      this.profile = undefined;
    });
  }

  private setTokenCopy(value: string | undefined): void {
    this.tokenCopy = value;
    this.tokenVersion++;
  }

  private queueSecret(what: string, operation: () => Promise<void>): Promise<void> {
    this.secretWrites = this.secretWrites.then(() => withinTime(operation(), SECRET_CALL_MS, `the secure-store ${what}`)).catch((error: unknown) => {
      console.warn(`LocalStorage: ${what} of the login token failed: ${errorSummary(error)}`);
    });
    return this.secretWrites;
  }
}

export const session = new Session();
