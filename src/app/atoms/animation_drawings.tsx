/*
 * Draws each animation from plain views and vector paths, scaled from the height it is given.
 * AnimationDrawing picks the component and hands down the loaded Animated module as a prop,
 * because this module imports Animated for its types only. Pictures of something in progress run
 * on a looping phase from 0 to 1; results and rewards run on a spring that plays once. Every
 * movement is an interpolation of that one value, so the parts of a picture stay in step.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { Animated } from '../../core/animated';
import type { AnimatedModule } from '../../core/animated_chunk';
import { Path, Svg } from '../../platform/vector';
import { SvgAsset } from '../utils/svg_icons';
import { useAppTheme } from '../utils/theme_state';
import { useLoopingValue } from './use_looping_value';

// The app's animations as `AnimationAsset` draws them once Animated is at hand: in a chunk of
// their own, fetched beside Animated's (animation_drawings_chunk.ts).

/** The app draws its animations itself; each animation asset path names one of these. */
export type Drawn = 'loading' | 'success' | 'warning' | 'danger' | 'searchingLocation' | 'scan' | 'reward';

/**
 * The browser has no native driver. On phones the spring can use it because only opacity and
 * transforms are animated; a driven width or colour would not work there.
 */
const useNative = Platform.OS !== 'web';

/** Three dots in the primary colour that swell one after the other, without end. */
function LoadingDots({ animated: Animated, height }: { animated: AnimatedModule; height: number }): ReactElement {
  const theme = useAppTheme();
  // The `!` leaves no fallback: the value is interpolated on the first render, so it must exist by
  // then.
  const phase = useLoopingValue(900)!;
  // At height 120 a dot is 24 wide and the side padding 12, which leaves 96 for three dots and two
  // gaps of 12.
  const dot = height / 5;
  return (
    <View style={[styles.dots, { width: height, height, paddingHorizontal: height / 10 }]}>
      {[0, 1, 2].map((i) => {
        // Each dot swells during its own third of the phase. Dot 1 starts at 1/3, peaks at 1/2 and
        // is small again at 2/3. For dots 0 and 2 two neighbouring inputs coincide (0 and 0, 1 and
        // 1), which is harmless because their outputs are equal. All dots begin and end at 0.5, so
        // the loop restarts without a jump.
        const start = i / 3;
        const scale = phase.interpolate({
          inputRange: [0, start, start + 1 / 6, start + 1 / 3, 1],
          outputRange: [0.5, 0.5, 1, 0.5, 0.5],
          extrapolate: 'clamp',
        });
        return <Animated.View key={i} style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: theme.primaryColor, transform: [{ scale }] }} />;
      })}
    </View>
  );
}

/**
 * The keys are also names in `Drawn`, so AnimationDrawing can pass its value straight on as
 * `kind`. Glyphs are drawn on a 24 by 24 grid; the tiny `v.3` stroke becomes the dot of the
 * exclamation mark through the round line caps.
 */
const BADGES = {
  success: { color: '#4CAF50', glyph: 'M7 12.5l3.2 3.2L17 8.8' },
  warning: { color: '#FF9800', glyph: 'M12 6.5v7M12 17.2v.3' },
  danger: { color: '#F44336', glyph: 'M8 8l8 8M16 8l-8 8' },
} as const;

/** Springs from small to full size once, fading in on the way. */
function usePopIn(Animated: AnimatedModule): { scale: Animated.AnimatedInterpolation<number>; opacity: Animated.AnimatedInterpolation<number>; progress: Animated.Value } {
  // Kept in state so that a re-render continues the same spring instead of starting from 0.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.spring(progress, { toValue: 1, friction: 5, tension: 80, useNativeDriver: useNative });
    run.start();
    // Ends the spring when the component goes away before it has come to rest.
    return () => run.stop();
  }, [Animated, progress]);
  // The spring overshoots 1 before it settles. Scale follows it, so a progress of 1.1 gives 1.07,
  // the visible bounce; opacity is clamped and stays at 1, which it reaches at progress 0.4.
  return {
    progress,
    scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }),
    opacity: progress.interpolate({ inputRange: [0, 0.4, 1], outputRange: [0, 1, 1], extrapolate: 'clamp' }),
  };
}

/** A coloured disc with a tick, an exclamation mark or a cross, popping in once. */
function AlertBadge({ animated: Animated, kind, height }: { animated: AnimatedModule; kind: keyof typeof BADGES; height: number }): ReactElement {
  const { scale, opacity } = usePopIn(Animated);
  // The disc is smaller than the box to leave room for the bounce: at height 120 it is 87.6 across
  // and could grow by a third without leaving the box.
  const side = height * 0.73;
  return (
    <Animated.View style={[styles.centre, { width: side, height: side, borderRadius: side / 2, backgroundColor: BADGES[kind].color, opacity, transform: [{ scale }] }]}>
      <Svg width={side * 0.58} height={side * 0.58} viewBox="0 0 24 24">
        <Path d={BADGES[kind].glyph} fill="none" stroke="#FFFFFF" strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
      </Svg>
    </Animated.View>
  );
}

/** A map marker hopping over a ring that spreads out and fades, again and again. */
function SearchingLocation({ animated: Animated, height }: { animated: AnimatedModule; height: number }): ReactElement {
  const theme = useAppTheme();
  const phase = useLoopingValue(1200)!;
  // Negative is upwards. At height 120 the marker rises 14.4 by mid-phase and is back at 0 at the
  // end, so the loop has no seam.
  const hop = phase.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, -height * 0.12, 0] });
  const ring = phase.interpolate({ inputRange: [0, 1], outputRange: [0.2, 1] });
  // The ring is fully transparent when it reaches full size, which hides its jump back to a fifth
  // at the restart.
  const fade = phase.interpolate({ inputRange: [0, 1], outputRange: [0.6, 0] });
  const marker = height * 0.5;
  return (
    <View style={[styles.centre, { width: height, height }]}>
      <Animated.View
        style={[styles.ring, { width: height * 0.8, height: height * 0.3, borderRadius: height * 0.4, borderColor: theme.primaryColor, opacity: fade, transform: [{ scaleX: ring }, { scaleY: ring }] }]}
      />
      <Animated.View style={{ transform: [{ translateY: hop }] }}>
        <SvgAsset path="assets/icons/icon_marker.svg" color={theme.primaryColor} width={marker} height={marker} />
      </Animated.View>
    </View>
  );
}

/** Scanner corners with a line that runs down the frame and back, without end. */
function ScanFrame({ animated: Animated, height }: { animated: AnimatedModule; height: number }): ReactElement {
  const phase = useLoopingValue(2000)!;
  // Measured from the top of the frame, where the style pins the line. At height 120 it goes from
  // 12 to 108 in the first half of the phase and returns in the second.
  const y = phase.interpolate({ inputRange: [0, 0.5, 1], outputRange: [height * 0.1, height * 0.9, height * 0.1] });
  return (
    <View style={{ width: height, height }}>
      <Svg width={height} height={height} viewBox="0 0 24 24" style={StyleSheet.absoluteFill}>
        <Path
          d="M2 7V3.5A1.5 1.5 0 0 1 3.5 2H7M17 2h3.5A1.5 1.5 0 0 1 22 3.5V7M22 17v3.5a1.5 1.5 0 0 1-1.5 1.5H17M7 22H3.5A1.5 1.5 0 0 1 2 20.5V17"
          fill="none"
          stroke="#FFFFFF"
          strokeWidth={1}
          strokeLinecap="round"
        />
      </Svg>
      <Animated.View style={[styles.scanLine, { left: height * 0.1, right: height * 0.1, transform: [{ translateY: y }] }]} />
    </View>
  );
}

/** A voucher in a disc that pops in, with sparks flying out once around it. */
function Reward({ animated: Animated, height }: { animated: AnimatedModule; height: number }): ReactElement {
  const theme = useAppTheme();
  const { scale, opacity, progress } = usePopIn(Animated);
  const disc = height * 0.55;
  // Not clamped, so the sparks overshoot together with the disc. At height 120 they settle 45.6
  // from the centre, outside the disc's radius of 33; they start hidden beneath it because the
  // disc is drawn after them.
  const spread = progress.interpolate({ inputRange: [0, 1], outputRange: [0, height * 0.38] });
  const sparkFade = progress.interpolate({ inputRange: [0, 0.6, 1], outputRange: [0, 1, 0.8] });
  return (
    <View style={[styles.centre, { width: height, height }]}>
      {Array.from({ length: 8 }, (_, i) => {
        // Eight sparks, 45 degrees apart. Since y grows downwards, spark 2 flies straight down.
        // Even ones, on the axes, are yellow; the diagonal ones take the primary colour. Cosine
        // and sine are fixed per spark, and only `spread` moves.
        const angle = (i / 8) * 2 * Math.PI;
        return (
          <Animated.View
            key={i}
            style={[
              styles.spark,
              { backgroundColor: i % 2 === 0 ? '#FFC928' : theme.primaryColor, opacity: sparkFade },
              { transform: [{ translateX: Animated.multiply(spread, Math.cos(angle)) }, { translateY: Animated.multiply(spread, Math.sin(angle)) }] },
            ]}
          />
        );
      })}
      <Animated.View style={[styles.centre, { width: disc, height: disc, borderRadius: disc / 2, backgroundColor: theme.primaryColor, opacity, transform: [{ scale }] }]}>
        <SvgAsset path="assets/svg/voucher.svg" color="#FFFFFF" width={disc * 0.6} height={disc * 0.6} />
      </Animated.View>
    </View>
  );
}

/** The animation `drawn`, in a box of the height given. */
export function AnimationDrawing({ animated, drawn, height }: { animated: AnimatedModule; drawn: Drawn; height: number }): ReactElement {
  // Each name matches one branch, and a name added to `Drawn` draws nothing until it has one here.
  // A change between success, warning and danger keeps the same AlertBadge mounted, so colour and
  // glyph change without a new pop-in; a change to another kind of picture mounts it afresh.
  return (
    <>
      {drawn === 'loading' ? <LoadingDots animated={animated} height={height} /> : null}
      {drawn === 'success' || drawn === 'warning' || drawn === 'danger' ? <AlertBadge animated={animated} kind={drawn} height={height} /> : null}
      {drawn === 'searchingLocation' ? <SearchingLocation animated={animated} height={height} /> : null}
      {drawn === 'scan' ? <ScanFrame animated={animated} height={height} /> : null}
      {drawn === 'reward' ? <Reward animated={animated} height={height} /> : null}
    </>
  );
}

/**
 * The ring and the sparks are positioned absolutely so that they take no space and the marker or
 * disc stays centred.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  dots: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  ring: { position: 'absolute', bottom: '12%', borderWidth: 3 },
  scanLine: { position: 'absolute', top: 0, height: 2, backgroundColor: '#F44336', borderRadius: 1 },
  spark: { position: 'absolute', width: 10, height: 10, borderRadius: 5 },
});
