// Sign-out's chat clean-up only; the chat's full storage replaces this file.
import { errorText } from '../../core/error_text';
import { box } from '../../platform/key_value';
import { MqttService } from '../services/mqtt_service';
import { session } from '../session/session';

export const CHAT_BOX = 'CHAT';

export class ChatStorage {
  private constructor() {}

  /** The stored chat sign-in; the chat's own profile record comes with the chat. */
  static get user(): Promise<{ room_id?: string } | undefined> {
    return Promise.resolve().then(() => {
      const stored = box(CHAT_BOX).get<unknown>('USER_DATA');
      if (stored === null || typeof stored !== 'object') return undefined;
      const roomId = (stored as Record<string, unknown>).room_id;
      return typeof roomId === 'string' ? { room_id: roomId } : {};
    });
  }

  /**
   * Leaves the chat user's broker topic (while still signed in and connected) and forgets the
   * chat sign-in; "LAST_CHAT_ID" stays. Returns at once and never fails.
   */
  static destroy(): void {
    try {
      const mqtt = MqttService.instance;
      if (mqtt.isConnected && session.isLogin) mqtt.userUnsubscribe();
    } catch (error) {
      console.log(`Chat topic not left: ${errorText(error)}`);
    }
    try {
      const chat = box(CHAT_BOX);
      chat.remove('TOKEN');
      chat.remove('USER_DATA');
      chat.remove('ROOM');
    } catch (error) {
      console.log(`Chat sign-in not cleared: ${errorText(error)}`);
    }
  }
}
