import { useEffect, useState } from 'react';
import { Easing, Platform } from 'react-native';

import { Animated } from '../../core/animated';

/**
 * The value behind the app's endless animations (spinners, dots, shimmer): it runs from 0 to
 * 1 in `durationMs` at an even pace, again and again while `running` holds and the caller is
 * on screen, and is back at 0 once it stops.
 */
export function useLoopingValue(durationMs: number, running = true): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!running) return;
    const loop = Animated.loop(
      Animated.timing(value, { toValue: 1, duration: durationMs, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
    );
    loop.start();
    return () => {
      loop.stop();
      value.setValue(0);
    };
  }, [value, durationMs, running]);
  return value;
}
