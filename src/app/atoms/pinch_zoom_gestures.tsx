/*
 * Shows a photo that follows pinches and one-finger drags and returns to its resting place when
 * the gesture ends. Both gestures write the same shared scale and offsets, from which the animated
 * style is built. On start, each stops any running return and stores the current transformation in
 * a shared origin; its updates are then computed from that origin. The measured layout size turns
 * focal points into distances from the centre. While the image loads, a white progress ring shows
 * the fraction, or spins when none is known.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { CircularProgress } from './circular_progress';
import { ImageLoader, type ImageProgress } from './image_loader';

export const MAX_ZOOM = 2.5;
/**
 * A pinch inwards may shrink the picture to this scale before the release brings it back to 1.
 */
const MIN_ZOOM = 0.8;
export const RESET_MS = 200;
// The platform's "ease" curve.
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

/** The loaded fraction when the total is known and not overrun; otherwise none (spin). */
export function loadedFraction(progress: ImageProgress | undefined): number | undefined {
  // Written as a negated comparison so that a total of NaN is turned down along with 0 and
  // negative ones.
  if (progress === undefined || !(progress.total > 0) || progress.loaded > progress.total) return undefined;
  return progress.loaded / progress.total;
}

function WhiteProgress(progress: ImageProgress | undefined): ReactElement {
  return <CircularProgress size={36} strokeWidth={4} color="#FFFFFF" value={loadedFraction(progress)} />;
}

/**
 * The zoomable full-screen photo: pinch to zoom up to 2.5 times, drag to pan; when a
 * gesture ends the picture eases back to rest in 200 ms, from wherever it is.
 */
export function PinchZoomGestures({ url }: { url: string }): ReactElement {
  // The transformation: zoom about the centre, then the pan offset.
  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const width = useSharedValue(0);
  const height = useSharedValue(0);
  const origin = useSharedValue({ scale: 1, x: 0, y: 0, focalX: 0, focalY: 0 });

  // Gesture callbacks run on the UI thread, so the helpers they call must be worklets as well.
  const stop = () => {
    'worklet';
    // A return still running would go on writing these values and fight the fingers.
    cancelAnimation(scale);
    cancelAnimation(x);
    cancelAnimation(y);
  };
  const resetAnimation = () => {
    'worklet';
    // All three values share one duration and curve, so offset and zoom stay in step on the way
    // back.
    const timing = { duration: RESET_MS, easing: EASE };
    scale.value = withTiming(1, timing);
    x.value = withTiming(0, timing);
    y.value = withTiming(0, timing);
  };

  const pinch = Gesture.Pinch()
    .withTestId('pinch-zoom-pinch')
    .onStart((e) => {
      stop();
      origin.value = {
        scale: scale.value,
        x: x.value,
        y: y.value,
        focalX: e.focalX - width.value / 2,
        focalY: e.focalY - height.value / 2,
      };
    })
    .onUpdate((e) => {
      // The event's scale counts from the start of the gesture, so it multiplies the stored scale;
      // using the current one would compound the zoom at each update.
      const start = origin.value;
      const next = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, start.scale * e.scale));
      // Keep the picture's point under the fingers where the fingers are.
      const focalX = e.focalX - width.value / 2;
      const focalY = e.focalY - height.value / 2;
      // The offset is worked out from the clamped scale, so the picture stops sliding once the
      // limit is reached. From rest, fingers 100 right of the centre at scale 2.5 give 100 - 2.5 *
      // 100 = -150, and that point is drawn at -150 + 250 = 100 again.
      x.value = focalX - (next * (start.focalX - start.x)) / start.scale;
      y.value = focalY - (next * (start.focalY - start.y)) / start.scale;
      scale.value = next;
    })
    .onEnd(() => resetAnimation());

  const pan = Gesture.Pan()
    .withTestId('pinch-zoom-pan')
    .maxPointers(1)
    .onStart(() => {
      stop();
      // Translations also count from the gesture's start, so the drag adds them to the offset
      // stored here; the focal fields are unused by a drag.
      origin.value = { scale: scale.value, x: x.value, y: y.value, focalX: 0, focalY: 0 };
    })
    .onUpdate((e) => {
      x.value = origin.value.x + e.translationX;
      y.value = origin.value.y + e.translationY;
    })
    .onEnd(() => resetAnimation());

  // The offsets come before the scale, which keeps them in screen units: a drag of 60 moves the
  // picture 60 at whatever zoom.
  const transformed = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)}>
      <View
        style={styles.viewer}
        collapsable={false}
        onLayout={(e) => {
          width.value = e.nativeEvent.layout.width;
          height.value = e.nativeEvent.layout.height;
        }}
      >
        <Animated.View testID="pinch-zoom-content" style={[styles.fill, transformed]}>
          <ImageLoader url={url} backgroundColor="#000000" isShimmer fit="contain" radius={0} progressView={WhiteProgress} />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  viewer: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  fill: { flex: 1 },
});
