import { Adapter } from '../adapter';
import type { LocalNotifications, NotificationAction } from './local_notifications';
import { RecordingNotifications, memoryLaunchStore, type LaunchStore } from './recording_notifications';

export type { ChannelImportance, ChannelSetup, LocalNotifications, NotificationAction, NotificationChannel, NotificationChannelGroup } from './local_notifications';
export { RecordingNotifications, memoryLaunchStore, type IncomingPush, type LaunchStore, type ShownNotification } from './recording_notifications';

const LAUNCH_KEY = 'varsa.notifications.launch';

/** The launching tap of a browser tab lives in its session storage, so that it outlasts a reload. */
function sessionLaunchStore(): LaunchStore {
  const storage = typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  if (!storage) return memoryLaunchStore();
  return {
    read: () => {
      try {
        const text = storage.getItem(LAUNCH_KEY);
        return text ? (JSON.parse(text) as NotificationAction) : undefined;
      } catch {
        return undefined;
      }
    },
    write: (action) => {
      try {
        if (action) storage.setItem(LAUNCH_KEY, JSON.stringify(action));
        else storage.removeItem(LAUNCH_KEY);
      } catch {
        // A storage that refuses writes keeps no launching tap.
      }
    },
  };
}

// Browsers have no notification tray of the app's own (expo-notifications only warns there):
// the recording one stands in, and the browser tests tap it through the test hooks.
export const localNotifications = new Adapter<LocalNotifications>(new RecordingNotifications(sessionLaunchStore()));
