import { isValid } from 'date-fns/isValid';

import { box } from '../../platform/key_value';
import type { Profile } from '../data/model/profile_model';
import { session } from '../session/session';
import { PushTokenService } from '../services/push_token_service';
import { SignOutService } from '../services/sign_out_service';
import { parseServerTime } from './date_format_custom';

const WIZARD = 'WIZARD';
const LAST_OTP_REQUEST = 'LAST_OTP_REQUEST';

/**
 * The resend waits by code target. Earlier versions kept one end time for every target, as a
 * text: whose code it was is not known, so it holds back none (a new code is sent rather than
 * one claimed that may have gone elsewhere).
 */
function otpWaits(): Record<string, string> {
  const stored = box().get<unknown>(LAST_OTP_REQUEST);
  if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) return {};
  const waits: Record<string, string> = {};
  for (const [key, value] of Object.entries(stored as Record<string, unknown>)) if (typeof value === 'string') waits[key] = value;
  return waits;
}

/** The device state of the default box: login token, profile, flags, push token, resend wait. */
export class LocalStorage {
  private constructor() {}

  /** Loads the login token; start-up awaits it once the default box is open. */
  static init(): Promise<void> {
    return session.init();
  }

  static get token(): Promise<string | undefined> {
    return session.token;
  }

  static putToken(token: string): void {
    session.putToken(token);
  }

  /** Absent when nothing is stored or the stored text does not decipher into a profile. */
  static get user(): Promise<Profile | undefined> {
    return session.storedProfile;
  }

  /** A new salt each time, so the stored text changes even for an equal profile. */
  static putUserData(profile: Profile): Promise<void> {
    return session.storeProfile(profile);
  }

  /** True until the one-time profile dialog has been shown. */
  static get isMemberPremium(): Promise<boolean> {
    return session.isMemberPremium;
  }

  static memberPremiumState(): Promise<void> {
    return session.memberPremiumState();
  }

  static get fcmToken(): Promise<string | undefined> {
    return PushTokenService.fcmToken;
  }

  static putFCMToken(token: string): void {
    PushTokenService.putFCMToken(token);
  }

  static get isWizard(): boolean | undefined {
    const value = box().get<unknown>(WIZARD);
    return typeof value === 'boolean' ? value : undefined;
  }

  static hideWizard(): Promise<void> {
    return box().putAndFlush(WIZARD, false);
  }

  /** The end of the resend wait of one code target ("yyyy-MM-dd HH:mm:ss"), when one is stored. */
  static lastOtpRequest(target: string): Promise<string | undefined> {
    return Promise.resolve().then(() => otpWaits()[target]);
  }

  /** Stores a target's wait; the waits of other targets that have ended are dropped. */
  static putLastOtpRequest(target: string, end: string): void {
    const now = Date.now();
    const kept: Record<string, string> = {};
    for (const [key, value] of Object.entries(otpWaits())) {
      const ends = parseServerTime(value);
      if (isValid(ends) && ends.getTime() > now) kept[key] = value;
    }
    kept[target] = end;
    box().put(LAST_OTP_REQUEST, kept);
  }

  /**
   * The one sign-out (`SignOutService.logout`). The push token, the wizard flag, the resend
   * wait and the search history stay on the device.
   */
  static logout(options: { openMain?: boolean } = {}): Promise<void> {
    return SignOutService.logout(options);
  }
}
