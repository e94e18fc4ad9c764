import { Platform } from 'react-native';
import * as Haptics from 'expo-haptics';

import { Adapter } from '../adapter';

/** Taps that never fail: a device without a haptic engine just stays still. */
export interface HapticFeedback {
  /** After a reload, a page load, opening an address, sharing. */
  mediumImpact(): Promise<void>;
  /** Small confirmations: a product put on the wishlist. */
  lightImpact(): Promise<void>;
}

const native: HapticFeedback = {
  mediumImpact: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => undefined),
  lightImpact: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined),
};

/** No feedback; tests pass the taps they watch. Browsers give none. */
export function quietHaptics(taps: Partial<HapticFeedback> = {}): HapticFeedback {
  return { mediumImpact: async () => undefined, lightImpact: async () => undefined, ...taps };
}

export const haptics = new Adapter<HapticFeedback>(Platform.OS === 'web' ? quietHaptics() : native);
