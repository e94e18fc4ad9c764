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

/** What draws only with Animated and comes beside it (`animatedCompanion`). */
export interface AnimatedCompanion<M> {
  readonly loaded: M | undefined;
  load(): Promise<M>;
}

const companions: LazyModule<unknown>[] = [];
let asked = false;

function fetchCompanion(companion: LazyModule<unknown>): void {
  // Tried again by the view that draws with it.
  companion.load().catch(() => undefined);
}

/**
 * Views that are drawn only once Animated is at hand, in a chunk of their own: fetched beside
 * Animated whenever it is asked for (and at once when it already was), so the start scripts do
 * without them and they come with Animated. `importer` is an import() of a module of their own.
 */
export function animatedCompanion<M>(importer: () => Promise<M>): AnimatedCompanion<M> {
  const companion = new LazyModule(importer);
  companions.push(companion);
  if (asked) fetchCompanion(companion);
  return companion;
}

/** A companion module that is already at hand (where it is imported beside the view that draws with it). */
export function companionAtHand<M>(module: M): AnimatedCompanion<M> {
  return { loaded: module, load: () => Promise.resolve(module) };
}

/** Fetches Animated now (once); views that wait for it are drawn again when it arrives. */
export function loadAnimated(): Promise<AnimatedModule> {
  asked = true;
  for (const companion of companions) fetchCompanion(companion);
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

/**
 * Animated and the companion's module, once both are at hand; until then undefined, and the
 * caller is drawn again when they come. A failed fetch of the companion is tried again.
 */
export function useAnimatedCompanion<M>(companion: AnimatedCompanion<M>): [AnimatedModule, M] | undefined {
  const animated = useAnimatedModule();
  const [module, setModule] = useState(() => companion.loaded);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (module !== undefined || animated === undefined) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    companion.load().then(
      (loaded) => live && setModule(() => loaded),
      () => live && (timer = setTimeout(() => setAttempt((n) => n + 1), 2000)),
    );
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [animated, companion, module, attempt]);
  return animated === undefined || module === undefined ? undefined : [animated, module];
}
