import { Platform } from 'react-native';
import * as Haptics from 'expo-haptics';

import { Adapter } from '../adapter';

export interface HapticFeedback {
  /** A medium tap; never fails, a device without a haptic engine just stays still. */
  mediumImpact(): Promise<void>;
}

const native: HapticFeedback = {
  mediumImpact: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => undefined),
};

// Browsers would buzz a phone's vibration motor at best; the web build gives no feedback.
const none: HapticFeedback = {
  mediumImpact: async () => undefined,
};

export const haptics = new Adapter<HapticFeedback>(Platform.OS === 'web' ? none : native);
