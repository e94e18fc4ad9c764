import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';

import { Adapter } from '../adapter';
import type { LocalNotifications } from './local_notifications';

export type { LocalNotifications, NotificationChannel } from './local_notifications';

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

export const localNotifications = new Adapter<LocalNotifications>(native);
