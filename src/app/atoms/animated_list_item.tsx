import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';

type AnimationChunk = typeof import('./animation_chunk');

let chunk: AnimationChunk | undefined;
let loading: Promise<AnimationChunk | undefined> | undefined;

/** Fetches the animations; rows drawn before they arrive, or when they cannot be fetched, stay still. */
export function loadListMotion(): Promise<AnimationChunk | undefined> {
  loading ??= import('./animation_chunk').then(
    (module) => (chunk = module),
    () => {
      loading = undefined;
      return undefined;
    },
  );
  return loading;
}

/** A list row that fades in and out and slides as rows come and go (see `ListItemMotion`). */
export function AnimatedListItem({ children }: { children: ReactNode }): ReactElement {
  const [motion, setMotion] = useState(chunk);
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
