import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { Animated, BackHandler, PanResponder, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';

import { nav } from './navigator';
import { OverlayContext } from './overlay_context';
import { overlays, type Overlay } from './overlays';

/** How far a sheet must be dragged down before letting go closes it. */
const SHEET_CLOSE_DRAG = 80;

function DraggableSheet({ overlay, children }: { overlay: Overlay; children: ReactNode }): ReactElement {
  const offset = useRef(new Animated.Value(0)).current;
  const responder = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => overlay.barrierDismissible && g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > SHEET_CLOSE_DRAG) {
          overlay.close(undefined);
          return;
        }
        Animated.spring(offset, { toValue: 0, useNativeDriver: Platform.OS !== 'web' }).start();
      },
    }),
  ).current;
  return (
    <Animated.View style={[styles.sheet, { transform: [{ translateY: offset }] }]} {...responder.panHandlers}>
      {children}
    </Animated.View>
  );
}

function OverlayLayer({ overlay }: { overlay: Overlay }): ReactElement {
  const isSheet = overlay.kind === 'sheet';
  // What the overlay shows closes it through `useCloseOverlay`.
  const content = <OverlayContext.Provider value={overlay}>{overlay.content}</OverlayContext.Provider>;
  return (
    <View style={[StyleSheet.absoluteFill, isSheet ? styles.sheetLayer : styles.dialogLayer]}>
      <Pressable
        testID={`overlay-barrier-${overlay.kind}`}
        accessibilityLabel="Tutup"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={() => overlay.barrierDismissible && overlay.close(undefined)}
      />
      {isSheet ? <DraggableSheet overlay={overlay}>{content}</DraggableSheet> : <View>{content}</View>}
    </View>
  );
}

/**
 * The dialogs and sheets opened on one route, drawn over its page: a route pushed from a
 * dialog comes above it, and the dialog is there again when that route is popped.
 */
export const RouteOverlays = observer(function RouteOverlays({ owner }: { owner: string }): ReactElement | null {
  useEffect(() => {
    runInAction(() => overlays.hosted.add(owner));
    return () => runInAction(() => void overlays.hosted.delete(owner));
  }, [owner]);
  return <OverlayLayers open={overlays.openOn(owner)} />;
});

function OverlayLayers({ open }: { open: Overlay[] }): ReactElement | null {
  if (open.length === 0) return null;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {open.map((overlay) => (
        <OverlayLayer key={overlay.id} overlay={overlay} />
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
      <OverlayLayers open={overlays.unhosted()} />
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
  dialogLayer: { alignItems: 'center', justifyContent: 'center' },
  sheetLayer: { justifyContent: 'flex-end' },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  sheet: { width: '100%' },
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
