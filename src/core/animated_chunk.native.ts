import { PanResponder } from 'react-native';

import { Animated } from './animated';

export type AnimatedModule = typeof Animated;

// Phones have Animated in their one bundle: it is always at hand.

export function loadedAnimated(): AnimatedModule {
  return Animated;
}

export function loadedPanResponder(): typeof PanResponder {
  return PanResponder;
}

export function loadAnimated(): Promise<AnimatedModule> {
  return Promise.resolve(Animated);
}

export function useAnimatedModule(): AnimatedModule {
  return Animated;
}
