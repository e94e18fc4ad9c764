/** Taps that never fail: a device without a haptic engine just stays still. */
export interface HapticFeedback {
  /** After a reload, a page load, opening an address, sharing. */
  mediumImpact(): Promise<void>;
  /** Small confirmations: a product put on the wishlist. */
  lightImpact(): Promise<void>;
}

/** No feedback; tests pass the taps they watch. Browsers give none. */
export function quietHaptics(taps: Partial<HapticFeedback> = {}): HapticFeedback {
  return { mediumImpact: async () => undefined, lightImpact: async () => undefined, ...taps };
}
