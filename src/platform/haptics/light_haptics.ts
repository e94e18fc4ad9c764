import { Platform } from 'react-native';
import * as Haptics from 'expo-haptics';

import { Adapter } from '../adapter';

export interface LightHapticFeedback {
  /** A light tap; never fails, a device without a haptic engine just stays still. */
  lightImpact(): Promise<void>;
}

const native: LightHapticFeedback = {
  lightImpact: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined),
};

// Like the medium tap, nothing in a browser.
const none: LightHapticFeedback = {
  lightImpact: async () => undefined,
};

/** The light tap of small confirmations (a product put on the wishlist). */
export const lightHaptics = new Adapter<LightHapticFeedback>(Platform.OS === 'web' ? none : native);
