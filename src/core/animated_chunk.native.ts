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

/** What draws only with Animated: on phones it is in the one bundle too, at hand at once. */
export interface AnimatedCompanion<M> {
  readonly loaded: M | undefined;
  load(): Promise<M>;
}

/** A companion module that is already at hand (phones import it beside the view that draws with it). */
export function companionAtHand<M>(module: M): AnimatedCompanion<M> {
  return { loaded: module, load: () => Promise.resolve(module) };
}

export function useAnimatedCompanion<M>(companion: AnimatedCompanion<M>): [AnimatedModule, M] {
  return [Animated, companion.loaded!];
}
