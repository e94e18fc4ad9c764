import { firebase } from '../../platform/firebase';
import { localNotifications, type NotificationChannel } from '../../platform/notifications';

const CHANNELS: readonly NotificationChannel[] = [
  { key: 'basic', name: 'Basic notifications', group: 'basic_group' },
  { key: 'chats', name: 'Chats', group: 'chats_group' },
  { key: 'invoice', name: 'Invoice', group: 'invoice_group' },
  { key: 'order', name: 'Order', group: 'order_group' },
];

/**
 * Push notifications. This is the start-up surface only (channels, Firebase, the push
 * token); tap handling and token upkeep come with the chat and inbox screens.
 */
export class NotificationService {
  static async initializeLocalNotifications(): Promise<void> {
    await localNotifications.current.registerChannels(CHANNELS);
    await localNotifications.current.takeInitialAction();
  }

  static async initializeRemoteNotifications(): Promise<void> {
    await firebase.current.initializeApp();
  }

  static async getInitialNotificationAction(): Promise<void> {
    await localNotifications.current.takeInitialAction();
  }

  static async startListeningNotificationEvents(): Promise<void> {}

  /** The push token, or "" when Firebase is missing or the request fails; never fails. */
  static async requestFirebaseToken(): Promise<string> {
    if (!firebase.current.available) {
      console.log('Firebase is not available on this project');
      return '';
    }
    try {
      return await firebase.current.getToken();
    } catch (error) {
      console.log(String(error));
      return '';
    }
  }

  static async subscribeToTopic(topic: string): Promise<void> {
    await firebase.current.subscribeToTopic(topic);
  }
}
