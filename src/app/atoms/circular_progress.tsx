import type { ReactElement } from 'react';
import { View } from 'react-native';

import { useAnimatedModule } from '../../core/animated_chunk';
import { Circle, Svg } from '../../platform/vector';
import { useLoopingValue } from './use_looping_value';

export interface CircularProgressProps {
  /** Width of the box; the ring is the largest circle that fits in width × height. */
  size: number;
  height?: number;
  strokeWidth?: number;
  color: string;
  /** The done fraction from 0 to 1; absent, the ring spins without end. */
  value?: number;
}

const SPIN_MS = 1000;
const ARC = 0.75;

/** The app's circular progress ring: a filling arc when the fraction is known, else a spinning one. */
export function CircularProgress({ size, height = size, strokeWidth = 4, color, value }: CircularProgressProps): ReactElement {
  const diameter = Math.min(size, height);
  const radius = Math.max(0, (diameter - strokeWidth) / 2);
  const circumference = 2 * Math.PI * radius;
  const determinate = value !== undefined;
  const fraction = determinate ? Math.min(1, Math.max(0, value)) : ARC;

  const animated = useAnimatedModule();
  const turn = useLoopingValue(SPIN_MS, !determinate);
  const rotate = determinate || turn === undefined ? '0deg' : turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // Still (in a browser, until Animated is at hand) or turning.
  const Ring = animated === undefined || turn === undefined ? View : animated.View;

  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={determinate ? { min: 0, max: 100, now: Math.round(fraction * 100) } : undefined}
      testID="circular-progress"
      style={{ width: size, height, alignItems: 'center', justifyContent: 'center' }}
    >
      <Ring style={{ width: diameter, height: diameter, transform: [{ rotate }] }}>
        <Svg width={diameter} height={diameter}>
          <Circle
            cx={diameter / 2}
            cy={diameter / 2}
            r={radius}
            stroke={color}
            strokeWidth={strokeWidth}
            fill="none"
            strokeLinecap={determinate ? 'butt' : 'round'}
            strokeDasharray={`${circumference * fraction} ${circumference}`}
            transform={`rotate(-90 ${diameter / 2} ${diameter / 2})`}
          />
        </Svg>
      </Ring>
    </View>
  );
}
