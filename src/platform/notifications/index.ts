import { Adapter } from '../adapter';
import type { LocalNotifications } from './local_notifications';

export type { LocalNotifications, NotificationChannel } from './local_notifications';

// The web form, without expo-notifications (it only warns in a browser): no channels and no
// permission prompt at start.
const web: LocalNotifications = {
  registerChannels: async () => undefined,
  takeInitialAction: async () => undefined,
  requestPermission: async () => undefined,
};

export const localNotifications = new Adapter<LocalNotifications>(web);
