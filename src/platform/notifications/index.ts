import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';

import { Adapter } from '../adapter';

export interface NotificationChannel {
  key: string;
  name: string;
  group: string;
}

export interface LocalNotifications {
  registerChannels(channels: readonly NotificationChannel[]): Promise<void>;
  /** The action that launched the app, removed from the pending ones. */
  takeInitialAction(): Promise<unknown>;
  /** Alert, sound, badge, vibration and light. */
  requestPermission(): Promise<void>;
}

const native: LocalNotifications = {
  registerChannels: async (channels) => {
    if (Platform.OS !== 'android') return;
    for (const channel of channels) {
      await Notifications.setNotificationChannelGroupAsync(channel.group, { name: channel.group });
      await Notifications.setNotificationChannelAsync(channel.key, {
        name: channel.name,
        groupId: channel.group,
        importance: Notifications.AndroidImportance.HIGH,
        enableVibrate: true,
        enableLights: true,
        showBadge: true,
      });
    }
  },
  takeInitialAction: async () => {
    const response = await Notifications.getLastNotificationResponseAsync();
    await Notifications.clearLastNotificationResponseAsync?.();
    return response ?? undefined;
  },
  requestPermission: async () => {
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowSound: true, allowBadge: true },
    });
  },
};

// Browsers get no channels and no permission prompt at start.
const web: LocalNotifications = {
  registerChannels: async () => undefined,
  takeInitialAction: async () => undefined,
  requestPermission: async () => undefined,
};

export const localNotifications = new Adapter<LocalNotifications>(Platform.OS === 'web' ? web : native);
