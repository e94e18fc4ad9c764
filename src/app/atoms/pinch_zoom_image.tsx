import { lazy, Suspense, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

// The gesture handler and Reanimated come in with the first zoomable photo shown.
const Gestures = lazy(() => import('./animation_chunk').then((module) => ({ default: module.PinchZoomGestures })));

/** The zoomable full-screen photo (see `PinchZoomGestures`). */
export function PinchZoomImage({ url }: { url: string }): ReactElement {
  return (
    <Suspense fallback={<View style={styles.fill} />}>
      <Gestures url={url} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
