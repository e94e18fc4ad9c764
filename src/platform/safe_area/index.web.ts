import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page does not extend under a notch (its viewport has no `viewport-fit=cover`), so the
 * insets start at zero; without initial metrics the provider would draw nothing until it had
 * measured them after a first, empty frame. It still measures and follows later changes.
 */
export function initialSafeArea(): Metrics | null {
  if (typeof window === 'undefined') return null;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}
