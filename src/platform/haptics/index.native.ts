/*
 * Sends each tap to expo-haptics and swallows a rejected impact, so callers can leave the promise
 * unawaited without an unhandled rejection.
 */
import * as Haptics from 'expo-haptics';

import { Adapter } from '../adapter';
import type { HapticFeedback } from './haptics';

export { quietHaptics, type HapticFeedback } from './haptics';

const native: HapticFeedback = {
  mediumImpact: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium).catch(() => undefined),
  lightImpact: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined),
};

export const haptics = new Adapter<HapticFeedback>(native);
