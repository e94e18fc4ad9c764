import type { ReactElement, ReactNode } from 'react';
import Animated, { FadeIn, FadeOut, LinearTransition } from 'react-native-reanimated';

/** A list row that fades in when added, fades out when removed and slides when the rows above change. */
export function ListItemMotion({ children }: { children: ReactNode }): ReactElement {
  return (
    <Animated.View entering={FadeIn} exiting={FadeOut} layout={LinearTransition}>
      {children}
    </Animated.View>
  );
}
