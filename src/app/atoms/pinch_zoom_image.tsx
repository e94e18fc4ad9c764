import { lazy, Suspense, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

// The gesture handler and Reanimated come in with the first zoomable photo shown, as one
// chunk that every screen showing one shares.
const Gestures = lazy(() => import('./pinch_zoom_gestures').then((module) => ({ default: module.PinchZoomGestures })));

/** The zoomable full-screen photo (see `PinchZoomGestures`). */
export function PinchZoomImage({ url }: { url: string }): ReactElement {
  return (
    <Suspense fallback={<View style={styles.fill} />}>
      <Gestures url={url} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
