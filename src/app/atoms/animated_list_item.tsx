import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';

import { LazyModule } from '../../core/lazy_module';
import { useChunk } from './use_chunk';

type AnimationChunk = typeof import('./animation_chunk');

const motionChunk = new LazyModule<AnimationChunk>(() => import('./animation_chunk'));

/** Fetches the animations ahead of the rows that play them. */
export function loadListMotion(): Promise<AnimationChunk | undefined> {
  return motionChunk.load().catch(() => undefined);
}

/** A list row that fades in and out and slides as rows come and go (see `ListItemMotion`). */
export function AnimatedListItem({ children }: { children: ReactNode }): ReactElement {
  // Rows drawn before the animations arrive, or when they cannot be fetched, stay still.
  const { module: motion } = useChunk(motionChunk);
  if (!motion) return <View>{children}</View>;
  return <motion.ListItemMotion>{children}</motion.ListItemMotion>;
}
