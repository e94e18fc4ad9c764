import { box } from '../../platform/key_value';
import type { Profile } from '../data/model/profile_model';
import { session } from '../session/session';
import { PushTokenService } from '../services/push_token_service';
import { SignOutService } from '../services/sign_out_service';

const WIZARD = 'WIZARD';
const LAST_OTP_REQUEST = 'LAST_OTP_REQUEST';

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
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

  static get lastOtpRequest(): Promise<string | undefined> {
    return Promise.resolve().then(() => text(box().get<unknown>(LAST_OTP_REQUEST)));
  }

  static putLastOtpRequest(end: string): void {
    box().put(LAST_OTP_REQUEST, end);
  }

  /**
   * The one sign-out (`SignOutService.logout`). The push token, the wizard flag, the resend
   * wait and the search history stay on the device.
   */
  static logout(options: { openMain?: boolean } = {}): Promise<void> {
    return SignOutService.logout(options);
  }
}
