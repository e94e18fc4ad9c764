import { errorText } from '../../core/error_text';
import { box } from '../../platform/key_value';
import { MemberStartRepository } from '../data/repository/member_start_repository';
import { session } from '../session/session';
import { DeviceId } from './device_id';

const FCM_TOKEN = 'FCM_TOKEN';

/** The upkeep of the push token on the member API, and the token last registered there. */
export class PushTokenService {
  private constructor() {}

  /** The push token the member API took last; the chat sign-in sends it. */
  static get fcmToken(): Promise<string | undefined> {
    return Promise.resolve().then(() => {
      const value = box().get<unknown>(FCM_TOKEN);
      return typeof value === 'string' ? value : undefined;
    });
  }

  static putFCMToken(token: string): void {
    box().put(FCM_TOKEN, token);
  }

  /**
   * Registers the push token while a member is signed in. The request runs on its own; the
   * token is kept as "last sent" only once the server has taken it.
   */
  static async storeFCMToken(token: string): Promise<void> {
    const macId = await DeviceId.uniqueId();
    if ((await session.token) === undefined) return;
    void MemberStartRepository.updateFirebaseToken({ mac_id: macId, token })
      .then(() => PushTokenService.putFCMToken(token))
      .catch((error: unknown) => console.log(`Push token not registered: ${errorText(error)}`));
  }

  /**
   * Starts clearing the push token on the server and returns without its answer. The login
   * token is read here and handed over, since sign-out removes it right after this returns.
   */
  static async removeFCMToken(): Promise<void> {
    const macId = await DeviceId.uniqueId();
    const authToken = await session.token;
    void MemberStartRepository.deleteFirebaseToken(macId, authToken).catch(() => undefined);
  }
}
