import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';

import { LazyModule } from '../../core/lazy_module';

type AnimationChunk = typeof import('./animation_chunk');

const motionChunk = new LazyModule<AnimationChunk>(() => import('./animation_chunk'));

/** Fetches the animations; rows drawn before they arrive, or when they cannot be fetched, stay still. */
export function loadListMotion(): Promise<AnimationChunk | undefined> {
  return motionChunk.load().catch(() => undefined);
}

/** A list row that fades in and out and slides as rows come and go (see `ListItemMotion`). */
export function AnimatedListItem({ children }: { children: ReactNode }): ReactElement {
  const [motion, setMotion] = useState(motionChunk.loaded);
  useEffect(() => {
    if (motion) return;
    let mounted = true;
    void loadListMotion().then((module) => {
      if (mounted && module) setMotion(module);
    });
    return () => {
      mounted = false;
    };
  }, [motion]);
  if (!motion) return <View>{children}</View>;
  return <motion.ListItemMotion>{children}</motion.ListItemMotion>;
}
