import { errorSummary } from '../../core/error_text';
import { nav } from '../../core/navigator';
import { locator } from '../../core/service_locator';
import { box } from '../../platform/key_value';
import { secureStore } from '../../platform/secure_store';
import { isJsonObject, parseJson, stringifyJson } from '../data/model/json_model';
import { Profile } from '../data/model/profile_model';
import { MainController } from '../modules/main/controllers/main_controller';
import { Aes256 } from './aes256';
import { ChatStorage } from './chat_storage';
import { Constanta } from './constanta';
import { withinTime } from './time_bound';
import { Tools } from './tools';
import { Routes } from '../routes/app_routes';

const TOKEN = 'TOKEN';
const USER_DATA = 'USER_DATA';
const PHONE_VERIFIED = 'PHONE_VERIFIED';
const FCM_TOKEN = 'FCM_TOKEN';
const WIZARD = 'WIZARD';
const LAST_OTP_REQUEST = 'LAST_OTP_REQUEST';

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

// The login token lives in the secure store (the default box on the web); this copy makes
// reads immediate and lets `putToken` return at once. Secure-store calls run one at a time
// so that a sign-in followed by a sign-out reaches the device in that order.
let tokenCopy: string | undefined;
let tokenVersion = 0;
let tokenLoad: Promise<void> | undefined;
let secretWrites: Promise<void> = Promise.resolve();
/** A secure-store call that has not answered by then counts as failed, so the queue moves on. */
const SECRET_CALL_MS = 5000;

function queueSecret(what: string, operation: () => Promise<void>): Promise<void> {
  secretWrites = secretWrites.then(() => withinTime(operation(), SECRET_CALL_MS, `the secure-store ${what}`)).catch((error: unknown) => {
    console.warn(`LocalStorage: ${what} of the login token failed: ${errorSummary(error)}`);
  });
  return secretWrites;
}

function setToken(value: string | undefined): void {
  tokenCopy = value;
  tokenVersion++;
}

function readProfile(): Profile | undefined {
  const stored = text(box().get<unknown>(USER_DATA));
  if (stored === undefined) return undefined;
  try {
    const plain = Aes256.decrypt(stored, Constanta.AES_PASSWORD);
    if (plain === undefined) return undefined;
    // Keeps 106.0 apart from 106, so the address's coordinates read back as reals.
    const json = parseJson(plain);
    return isJsonObject(json) ? Profile.fromJson(json) : undefined;
  } catch {
    // Another passphrase, or not the enciphered format: no usable profile.
    return undefined;
  }
}

/** The device state of the default box: login token, profile, flags, push token, resend wait. */
export class LocalStorage {
  private constructor() {}

  /** Loads the login token; start-up awaits it once the default box is open. */
  static init(): Promise<void> {
    const version = tokenVersion;
    const load = secretWrites
      // A secure store that never answers must not hold start-up and every request.
      .then(() => withinTime(secureStore.current.getItem(TOKEN), SECRET_CALL_MS, 'the secure-store read'))
      .then(
        (value) => {
          // A token written meanwhile is newer than what was read.
          if (version === tokenVersion) tokenCopy = value;
        },
        (error: unknown) => {
          console.warn(`LocalStorage: the login token could not be read: ${errorSummary(error)}`);
          if (tokenLoad === load) tokenLoad = undefined; // try again on the next read
        },
      );
    tokenLoad = load;
    return load;
  }

  static get token(): Promise<string | undefined> {
    return (tokenLoad ?? LocalStorage.init()).then(() => tokenCopy);
  }

  static putToken(token: string): void {
    setToken(token);
    void queueSecret('write', () => secureStore.current.setItem(TOKEN, token));
  }

  /** Absent when nothing is stored or the stored text does not decipher into a profile. */
  static get user(): Promise<Profile | undefined> {
    return Promise.resolve().then(readProfile);
  }

  /** A new salt each time, so the stored text changes even for an equal profile. */
  static putUserData(profile: Profile): void {
    const json = stringifyJson(profile.toJson());
    box().put(USER_DATA, Aes256.encrypt(json, Constanta.AES_PASSWORD));
  }

  /** True until the one-time profile dialog has been shown. */
  static get isMemberPremium(): Promise<boolean> {
    return Promise.resolve().then(() => box().get<unknown>(PHONE_VERIFIED) !== false);
  }

  static memberPremiumState(): Promise<void> {
    return box().putAndFlush(PHONE_VERIFIED, false);
  }

  static get fcmToken(): Promise<string | undefined> {
    return Promise.resolve().then(() => text(box().get<unknown>(FCM_TOKEN)));
  }

  static putFCMToken(token: string): void {
    box().put(FCM_TOKEN, token);
  }

  static get isWizard(): boolean | undefined {
    const value = box().get<unknown>(WIZARD);
    return typeof value === 'boolean' ? value : undefined;
  }

  static hideWizard(): Promise<void> {
    return box().putAndFlush(WIZARD, false);
  }

  static get lastOtpRequest(): Promise<string | undefined> {
    return Promise.resolve().then(() => text(box().get<unknown>(LAST_OTP_REQUEST)));
  }

  static putLastOtpRequest(end: string): void {
    box().put(LAST_OTP_REQUEST, end);
  }

  /**
   * The one sign-out. The push token, the wizard flag, the resend wait and the search history
   * stay on the device.
   */
  static async logout({ openMain = true }: { openMain?: boolean } = {}): Promise<void> {
    try {
      await Tools.removeFCMToken();
    } catch (error) {
      console.warn(`LocalStorage: the push token was not cleared: ${errorSummary(error)}`);
    }

    const store = box();
    setToken(undefined);
    // Awaited so that a sign-out survives the app being closed right after it; failures are
    // logged and do not stop it.
    await Promise.all([
      queueSecret('removal', () => secureStore.current.removeItem(TOKEN)),
      store.removeAndFlush(USER_DATA).catch(() => undefined),
      store.removeAndFlush(PHONE_VERIFIED).catch(() => undefined),
    ]);

    // Still signed in as far as the shell knows: leaving the chat topic depends on it.
    ChatStorage.destroy();
    locator.find(MainController).reset();
    // Not awaited: it settles only when the new main route itself is removed.
    if (openMain) void nav.offAllNamed(Routes.main);
  }
}
