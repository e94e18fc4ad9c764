import { useEffect, useState, type ReactElement } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';

import { loadAnimated, useAnimatedCompanion } from './animated_chunk';
import { nav } from './navigator';
import { overlayLayer } from './overlay_layer_chunk';
import { overlays, type Overlay } from './overlays';

/**
 * The dialogs and sheets opened on one route, drawn over its page: a route pushed from a
 * dialog comes above it, and the dialog is there again when that route is popped.
 */
export const RouteOverlays = observer(function RouteOverlays({ owner }: { owner: string }): ReactElement | null {
  useEffect(() => {
    runInAction(() => overlays.hosted.add(owner));
    return () => runInAction(() => void overlays.hosted.delete(owner));
  }, [owner]);
  return <OverlayLayers open={overlays.openOn(owner)} leaving={overlays.leavingOn(owner)} />;
});

/**
 * The overlays come in and go out with Animated: in a browser that opens one before Animated
 * (and the overlays' own chunk, fetched beside it) is at hand, both are fetched at once and the
 * overlay is drawn when they arrive.
 */
function OverlayLayers({ open, leaving }: { open: Overlay[]; leaving: Overlay[] }): ReactElement | null {
  const motion = useAnimatedCompanion(overlayLayer);
  const shown = open.length > 0 || leaving.length > 0;
  const ready = motion !== undefined;
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!shown || ready) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A failed fetch is tried again: the overlay must come.
    Promise.all([loadAnimated(), overlayLayer.load()]).catch(() => (timer = setTimeout(() => setAttempt((n) => n + 1), 2000)));
    return () => clearTimeout(timer);
  }, [shown, ready, attempt]);
  if (!shown || motion === undefined) return null;
  const [animated, { OverlayLayer }] = motion;
  // One list in the order they were opened, so an overlay keeps its layer on its way out.
  const layers = [...open.map((overlay) => ({ overlay, leaving: false })), ...leaving.map((overlay) => ({ overlay, leaving: true }))];
  layers.sort((a, b) => a.overlay.id - b.overlay.id);
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {layers.map(({ overlay, leaving: out }) => (
        <OverlayLayer key={overlay.id} animated={animated} overlay={overlay} leaving={out} />
      ))}
    </View>
  );
}

/** Above the navigator: overlays no route draws, the snackbar, and the back key. */
export const OverlayHost = observer(function OverlayHost(): ReactElement {
  const snackbar = overlays.snackbar;
  const hasOverlay = overlays.open.length > 0;

  useEffect(() => {
    if (!hasOverlay) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!overlays.hasOverlay()) return false;
      nav.back();
      return true;
    });
    return () => sub.remove();
  }, [hasOverlay]);

  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <OverlayLayers open={overlays.unhosted()} leaving={overlays.unhostedLeaving()} />
      {snackbar ? (
        <View
          key={snackbar.id}
          accessibilityRole="alert"
          style={[styles.snackbar, { backgroundColor: snackbar.backgroundColor }]}
        >
          <Text style={styles.snackbarText}>{snackbar.message}</Text>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  snackbar: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 20,
    borderRadius: 4,
    paddingLeft: 15,
    paddingTop: 10,
    paddingRight: 15,
    paddingBottom: 15,
  },
  snackbarText: { color: '#FFFFFF', fontSize: 15, fontWeight: '400' },
});
