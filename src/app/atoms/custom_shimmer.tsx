import { createContext, useContext, useId, useMemo, useRef, useState, type ReactElement, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { Animated } from '../../core/animated';
import { Defs, LinearGradient, Rect, Stop, Svg } from '../../platform/vector';
import { useAppTheme } from '../utils/theme_state';
import { SHIMMER_PERIOD_MS, shimmerBandWidth, shimmerColors } from './shimmer_look';
import { useLoopingValue } from './use_looping_value';

export { SHIMMER_PERIOD_MS, shimmerBandWidth, shimmerColors } from './shimmer_look';

interface ShimmerSweep {
  base: string;
  highlight: string;
  /** 0 to 1 over one sweep. */
  sweep: Animated.Value;
  width: number;
  root: RefObject<View | null>;
}

const ShimmerContext = createContext<ShimmerSweep | undefined>(undefined);

/**
 * Makes a skeleton shimmer while its content loads. The skeleton's shapes are
 * `ShimmerBlock`s: each is painted in the base colour, and one highlight band sweeps over all
 * of them from left to right once every 1.5 seconds, so only the painted parts shimmer and
 * the gaps between them show the page.
 */
export function CustomShimmer({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }): ReactElement {
  const theme = useAppTheme();
  const { base, highlight } = shimmerColors(theme);
  const [width, setWidth] = useState(0);
  // Phones have Animated at hand from the start: the value is always there.
  const sweep = useLoopingValue(SHIMMER_PERIOD_MS)!;
  const root = useRef<View>(null);
  const value = useMemo(() => ({ base, highlight, sweep, width, root }), [base, highlight, sweep, width]);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View ref={root} onLayout={onLayout} style={style} testID="custom-shimmer">
      <ShimmerContext.Provider value={value}>{children}</ShimmerContext.Provider>
    </View>
  );
}

/**
 * One shape of a skeleton: a box of the size, rounding and margins its style gives. Inside a
 * `CustomShimmer` it is painted in the shimmer's base colour and carries its part of the
 * sweep; a background colour in its style is not used there. Elsewhere it is a still box.
 */
export function ShimmerBlock({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }): ReactElement {
  const shimmer = useContext(ShimmerContext);
  const theme = useAppTheme();
  const gradientId = `shimmer${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const self = useRef<View>(null);
  const [frame, setFrame] = useState({ x: 0, width: 0 });

  const onLayout = (e: LayoutChangeEvent) => {
    const { x, width } = e.nativeEvent.layout;
    setFrame({ x, width });
    // The band runs across the whole shimmer, so a block nested deeper needs its place in it.
    const root = shimmer?.root.current;
    const node = self.current;
    if (root && node && typeof node.measureLayout === 'function') {
      node.measureLayout(root, (rootX) => setFrame({ x: rootX, width }), () => undefined);
    }
  };

  if (shimmer === undefined) {
    return <View style={[style, { backgroundColor: theme.backgroundColor }]} testID={testID ?? 'shimmer-block'} />;
  }
  const { base, highlight, sweep, width } = shimmer;
  const band = shimmerBandWidth(width);
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-band - frame.x, width - frame.x] });
  return (
    <View
      ref={self}
      onLayout={onLayout}
      style={[style, styles.clip, { backgroundColor: base }]}
      testID={testID ?? 'shimmer-block'}
    >
      {width > 0 && frame.width > 0 ? (
        <Animated.View pointerEvents="none" style={[styles.band, { width: band, transform: [{ translateX }] }]}>
          <Svg width={band} height="100%">
            <Defs>
              <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor={highlight} stopOpacity={0} />
                <Stop offset="0.5" stopColor={highlight} stopOpacity={1} />
                <Stop offset="1" stopColor={highlight} stopOpacity={0} />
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
