import { Platform } from 'react-native';

import { Adapter } from '../adapter';

/** The screen's brightness while a code is shown or scanned. */
export interface ScreenBrightness {
  /** 0 to 1; fails with "Failed to set brightness" when the device refuses. */
  setBrightness(level: number): Promise<void>;
  /** Back to the system's own brightness. */
  reset(): Promise<void>;
  /** iOS: put the system brightness back by itself when the app leaves the foreground. */
  resetOnBackground(enabled: boolean): Promise<void>;
}

const native: ScreenBrightness = {
  setBrightness: async (level) => {
    const Brightness = await import('expo-brightness');
    try {
      await Brightness.setBrightnessAsync(level);
    } catch {
      throw new Error('Failed to set brightness');
    }
  },
  reset: async () => {
    const Brightness = await import('expo-brightness');
    await Brightness.restoreSystemBrightnessAsync().catch(() => undefined);
  },
  resetOnBackground: async () => {
    // expo-brightness sets the app's own brightness, which the system drops when the app leaves.
  },
};

/** Browsers do not let a page change the screen's brightness. */
export const webBrightness: ScreenBrightness = {
  setBrightness: async () => undefined,
  reset: async () => undefined,
  resetOnBackground: async () => undefined,
};

export const brightness = new Adapter<ScreenBrightness>(Platform.OS === 'web' ? webBrightness : native);
