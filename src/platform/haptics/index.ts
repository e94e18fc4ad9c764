import { Adapter } from '../adapter';
import { quietHaptics, type HapticFeedback } from './haptics';

export { quietHaptics, type HapticFeedback } from './haptics';

// Browsers give no haptic feedback.
export const haptics = new Adapter<HapticFeedback>(quietHaptics());
