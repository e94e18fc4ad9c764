import { useEffect, useState } from 'react';

import type { PanResponder } from 'react-native';

import type { Animated } from './animated';
import { whenIdleAfterFrame } from './frame_scheduler';
import { LazyModule } from './lazy_module';

export type AnimatedModule = typeof Animated;
type Motion = { Animated: AnimatedModule; PanResponder: typeof PanResponder };

/**
 * Browsers' Animated, in a chunk of its own: what the first screen animates is drawn still
 * until it is at hand, so that the start scripts do without it. It is fetched once the page
 * is idle after the first paint, or at once when a gesture, a fade or an overlay needs it.
 */
const chunk = new LazyModule<Motion>(() => import('./animated_lazy'));
const waiting = new Set<(module: AnimatedModule) => void>();

/** Animated, once its chunk is at hand. */
export function loadedAnimated(): AnimatedModule | undefined {
  return chunk.loaded?.Animated;
}

/** The touch responder of drags, which comes with Animated. */
export function loadedPanResponder(): typeof PanResponder | undefined {
  return chunk.loaded?.PanResponder;
}

/** Fetches Animated now (once); views that wait for it are drawn again when it arrives. */
export function loadAnimated(): Promise<AnimatedModule> {
  return chunk.load().then(({ Animated: module }) => {
    for (const callback of [...waiting]) callback(module);
    waiting.clear();
    return module;
  });
}

let preloading = false;

function preloadWhenIdle(): void {
  if (preloading) return;
  preloading = true;
  whenIdleAfterFrame(() => {
    loadAnimated().catch(() => {
      // Tried again by the next view that asks, or by the next gesture.
      preloading = false;
    });
  }, 2000);
}

/**
 * Animated, once its chunk is at hand; until then undefined, and the caller is drawn again
 * when it arrives. Asking for it does not fetch it before the page is idle.
 */
export function useAnimatedModule(): AnimatedModule | undefined {
  const [module, setModule] = useState(loadedAnimated);
  useEffect(() => {
    if (module !== undefined) return;
    const arrived = (loaded: AnimatedModule) => setModule(() => loaded);
    const loaded = loadedAnimated();
    if (loaded !== undefined) arrived(loaded);
    else waiting.add(arrived);
    preloadWhenIdle();
    return () => void waiting.delete(arrived);
  }, [module]);
  return module;
}
