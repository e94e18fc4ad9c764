import { errorSummary } from '../../core/error_text';
import { nav } from '../../core/navigator';
import { Routes } from '../routes/app_routes';
import { session } from '../session/session';
import { destroyChatRoom } from '../utils/chat_room_state';
import { brokerService } from './broker_service';
import { setChatUnread } from './chat_unread';
import { PushTokenService } from './push_token_service';

// One sign-out at a time: several "403" answers arriving together start a single one.
let signingOut: Promise<void> | undefined;
let stopWatching: (() => void) | undefined;

/**
 * Signs the member out without leaving the screen, unless one is already running or the
 * request carried a token that is no longer the stored one (the member signed out or in again
 * since it was sent).
 */
function signOutAfter403(sentToken: string | undefined): void {
  if (signingOut !== undefined) return;
  signingOut = (async () => {
    if ((await session.token) !== sentToken) return;
    await SignOutService.logout({ openMain: false });
  })()
    .catch((error: unknown) => {
      if (__DEV__) console.log(`Sign-out after 403 failed: ${String(error)}`);
    })
    .finally(() => {
      signingOut = undefined;
    });
}

/** The sign-out that a "403" started, while it runs; for tests and callers that must wait for it. */
export function pendingSignOut(): Promise<void> | undefined {
  return signingOut;
}

/** The one sign-out of the app, and the answer to an expired session. */
export class SignOutService {
  private constructor() {}

  /**
   * In this order: the push-token clear request (sent with the token still stored), the
   * member's data off the device, the chat topic and then the chat sign-in, messages and unread
   * count (while the sign-in flag is still up, which leaving the topic needs), the signed-out state
   * (`session.signedOut`, on which the shell resets), then "/main" when `openMain`. The push
   * token, the wizard flag, the resend wait and the search history stay on the device.
   */
  static async logout({ openMain = true }: { openMain?: boolean } = {}): Promise<void> {
    try {
      await PushTokenService.removeFCMToken();
    } catch (error) {
      console.warn(`LocalStorage: the push token was not cleared: ${errorSummary(error)}`);
    }
    await session.clear();
    // Before the chat user goes: the topic is the stored chat user's id.
    try {
      (await brokerService()).userUnsubscribe();
    } catch (error) {
      console.log(`Chat topic not left: ${errorSummary(error)}`);
    }
    destroyChatRoom();
    // The badge counted the member's chat; a visitor has none.
    setChatUnread(0);
    session.end();
    // Not awaited: it settles only when the new main route itself is removed.
    if (openMain) void nav.offAllNamed(Routes.main);
  }

  /**
   * From now on a member API answer "403" signs the member out, keeping the screen. Start-up
   * calls it; a second call changes nothing. Returns the function that stops it.
   */
  static watchExpiry(): () => void {
    if (stopWatching === undefined) {
      const stop = session.expired.listen(signOutAfter403);
      stopWatching = () => {
        stop();
        stopWatching = undefined;
      };
    }
    return stopWatching;
  }
}
