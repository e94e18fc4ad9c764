import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';

import { Adapter } from '../adapter';
import type { ChannelImportance, LocalNotifications, NotificationAction } from './local_notifications';

export type { ChannelImportance, ChannelSetup, LocalNotifications, NotificationAction, NotificationChannel, NotificationChannelGroup } from './local_notifications';
export { RecordingNotifications, memoryLaunchStore, type IncomingPush, type LaunchStore, type ShownNotification } from './recording_notifications';

const IMPORTANCE: Record<ChannelImportance, Notifications.AndroidImportance> = {
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
  max: Notifications.AndroidImportance.MAX,
};

/** The push's data as texts: what FCM delivers on Android, and the text entries of an APNs payload. */
function payloadOf(data: Record<string, unknown> | undefined): Record<string, string> {
  const payload: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    if (typeof value === 'string') payload[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') payload[key] = String(value);
  }
  return payload;
}

interface PushTrigger {
  type?: string;
  remoteMessage?: { notification?: { channelId?: string | null; tag?: string | null } | null } | null;
}

/**
 * A tap as the app reads it. The channel is the one Android showed the push on; iOS has no
 * channels, so there the payload's "channelKey" names it.
 */
export function actionOf(response: Notifications.NotificationResponse): NotificationAction {
  const request = response.notification.request;
  const payload = payloadOf(request.content.data);
  const trigger = request.trigger as PushTrigger | null;
  const channelKey = trigger?.remoteMessage?.notification?.channelId ?? payload.channelKey ?? '';
  const action: NotificationAction = { id: `${request.identifier}:${response.actionIdentifier}`, channelKey, payload };
  return response.userText ? { ...action, replyText: response.userText } : action;
}

/** The group a shown notification belongs to: iOS's thread, else the payload's "groupKey". */
function groupOf(notification: Notifications.Notification): string | undefined {
  const content = notification.request.content as Notifications.NotificationContent & { threadIdentifier?: string | null };
  return content.threadIdentifier ?? payloadOf(content.data).groupKey;
}

const native: LocalNotifications = {
  registerChannels: async ({ channels, groups }) => {
    // Pushes that come while the app is open are shown too, as they are when it is not.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: true }),
    });
    // Channels exist on Android only; the colour and the default icon come from the build
    // (the notifications plugin in app.config.ts).
    if (Platform.OS !== 'android') return;
    for (const group of groups) await Notifications.setNotificationChannelGroupAsync(group.key, { name: group.name });
    for (const channel of channels) {
      await Notifications.setNotificationChannelAsync(channel.key, {
        name: channel.name,
        description: channel.description,
        groupId: channel.group,
        importance: IMPORTANCE[channel.importance],
        enableLights: true,
        lightColor: channel.lightColor,
        ...(channel.showBadge === undefined ? {} : { showBadge: channel.showBadge }),
      });
    }
  },
  initialAction: async () => {
    const response = Notifications.getLastNotificationResponse();
    return response ? actionOf(response) : undefined;
  },
  takeInitialAction: async () => {
    const response = Notifications.getLastNotificationResponse();
    Notifications.clearLastNotificationResponse();
    return response ? actionOf(response) : undefined;
  },
  listen: (listener) => {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => listener(actionOf(response)));
    return () => subscription.remove();
  },
  resetBadge: async () => {
    await Notifications.setBadgeCountAsync(0);
  },
  dismissGroup: async (groupKey) => {
    const shown = await Notifications.getPresentedNotificationsAsync();
    for (const notification of shown) {
      if (groupOf(notification) === groupKey) await Notifications.dismissNotificationAsync(notification.request.identifier);
    }
  },
  requestPermission: async () => {
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowSound: true, allowBadge: true },
    });
  },
};

// Tests (jest runs the phone forms) put a recording tray in with `use`.
export const localNotifications = new Adapter<LocalNotifications>(native);
