import { useEffect, useState } from 'react';
import { Easing, Platform } from 'react-native';

import type { Animated } from '../../core/animated';
import { useAnimatedModule } from '../../core/animated_chunk';

/**
 * The value behind the app's endless animations (spinners, dots): it runs from 0 to 1 in
 * `durationMs` at an even pace, again and again while `running` holds and the caller is on
 * screen, and is back at 0 once it stops. In a browser it is undefined until Animated is at
 * hand: the caller draws still until then.
 */
export function useLoopingValue(durationMs: number, running = true): Animated.Value | undefined {
  const animated = useAnimatedModule();
  const [value, setValue] = useState<Animated.Value | undefined>(() => (animated === undefined ? undefined : new animated.Value(0)));
  if (value === undefined && animated !== undefined) setValue(new animated.Value(0));
  useEffect(() => {
    if (!running || animated === undefined || value === undefined) return;
    const loop = animated.loop(
      animated.timing(value, { toValue: 1, duration: durationMs, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
    );
    loop.start();
    return () => {
      loop.stop();
      value.setValue(0);
    };
  }, [animated, value, durationMs, running]);
  return value;
}
