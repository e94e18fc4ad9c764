import { useEffect, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadAnimated, useAnimatedCompanion } from '../../core/animated_chunk';
import { warnUnknownAsset } from '../utils/asset_warning';
import type { Drawn } from './animation_drawings';
import { animationDrawings } from './animation_drawings_chunk';

const ANIMATIONS: Readonly<Record<string, Drawn>> = {
  'assets/lottie/loading.json': 'loading',
  'assets/lottie/loading-checkout.json': 'loading',
  'assets/lottie/anim-success.json': 'success',
  'assets/lottie/anim-orange-alert.json': 'warning',
  'assets/lottie/anim-error.json': 'danger',
  'assets/lottie/searching_location.json': 'searchingLocation',
  'assets/lottie/scan-matrix.json': 'scan',
  'assets/lottie/vq.json': 'reward',
};

export const animationAssetPaths: readonly string[] = Object.keys(ANIMATIONS);

export function hasAnimationAsset(path: string): boolean {
  return Object.prototype.hasOwnProperty.call(ANIMATIONS, path);
}

export interface AnimationAssetProps {
  /** The animation's asset path, e.g. "assets/lottie/loading.json". */
  path: string;
  /** Height of the box; the animations are as wide as high. */
  height: number;
}

/**
 * Plays one of the app's animations by its asset path, centred in a box of the height given.
 * An unknown path keeps the box blank and says so in a development build. (In a browser the
 * box stays blank for the moment Animated takes to arrive, if it is not at hand yet.)
 */
export function AnimationAsset({ path, height }: AnimationAssetProps): ReactElement {
  const drawn = hasAnimationAsset(path) ? ANIMATIONS[path] : undefined;
  if (drawn === undefined) warnUnknownAsset(path);
  const motion = useAnimatedCompanion(animationDrawings);
  const ready = motion !== undefined;
  useEffect(() => {
    if (!ready && drawn !== undefined) void loadAnimated().catch(() => undefined);
  }, [ready, drawn]);
  const Drawing = motion?.[1].AnimationDrawing;
  return (
    <View style={[styles.centre, { height }]} testID={drawn === undefined ? `missing:${path}` : `animation:${path}`}>
      {motion === undefined || Drawing === undefined || drawn === undefined ? null : <Drawing animated={motion[0]} drawn={drawn} height={height} />}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
