import { Linking, Platform } from 'react-native';

import { Adapter } from '../adapter';

export interface AppSettings {
  /** Opens the device's location settings; never fails, a page that cannot open is left be. */
  openLocationSettings(): Promise<void>;
}

function warn(error: unknown): void {
  console.warn(`AppSettings: the location settings did not open: ${error instanceof Error ? error.message : typeof error}`);
}

// Android has a page for the location services themselves; a device without it (some
// launchers strip it) gets the app's own settings page instead.
const android: AppSettings = {
  openLocationSettings: async () => {
    try {
      await Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS');
    } catch {
      await Linking.openSettings().catch(warn);
    }
  },
};

// iOS lets an app open only its own settings page, which holds the "Lokasi" entry.
const ios: AppSettings = {
  openLocationSettings: () => Linking.openSettings().catch(warn),
};

// A browser has no settings page to open; the site's permission lives in its own UI.
const none: AppSettings = {
  openLocationSettings: async () => undefined,
};

export const appSettings = new Adapter<AppSettings>(
  Platform.OS === 'android' ? android : Platform.OS === 'ios' ? ios : none,
);

/** Settings for tests: open nothing, keep count of what was asked for. */
export function recordingAppSettings(): AppSettings & { opened: 'location'[] } {
  const opened: 'location'[] = [];
  return {
    opened,
    openLocationSettings: async () => {
      opened.push('location');
    },
  };
}
