import { useId, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import type { AppTheme } from '../utils/custom_theme';
import { useAppTheme } from '../utils/theme_state';
import { useLoopingValue } from './use_looping_value';

export const SHIMMER_PERIOD_MS = 1500;

/** The shimmer's colours for a theme: the background as base, a grey highlight that suits the mode. */
export function shimmerColors(theme: AppTheme): { base: string; highlight: string } {
  return { base: theme.backgroundColor, highlight: theme.brightness === 'dark' ? '#424242' : '#E0E0E0' };
}

/**
 * Makes a skeleton shimmer while its content loads: a highlight band sweeps over it from
 * left to right once every 1.5 seconds for as long as it is on screen.
 *
 * The band is laid over the skeleton and clipped to its box; the platforms have no common
 * way to paint only the skeleton's own pixels, so a skeleton should fill its box with its
 * shapes (as the image placeholders do) for the sweep to read as theirs.
 */
export function CustomShimmer({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }): ReactElement {
  const theme = useAppTheme();
  const { base, highlight } = shimmerColors(theme);
  const gradientId = `shimmer${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const [width, setWidth] = useState(0);
  const sweep = useLoopingValue(SHIMMER_PERIOD_MS);

  const band = Math.max(60, width * 0.6);
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-band, width] });
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  return (
    <View onLayout={onLayout} style={[styles.clip, style]} testID="custom-shimmer">
      {children}
      {width > 0 ? (
        <Animated.View pointerEvents="none" style={[styles.band, { width: band, transform: [{ translateX }] }]}>
          <Svg width={band} height="100%">
            <Defs>
              <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor={base} stopOpacity={0} />
                <Stop offset="0.5" stopColor={highlight} stopOpacity={0.9} />
                <Stop offset="1" stopColor={base} stopOpacity={0} />
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width={band} height="100%" fill={`url(#${gradientId})`} />
          </Svg>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
