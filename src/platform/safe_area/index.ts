import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's size and insets known before the first frame, so the root draws at once. */
export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
