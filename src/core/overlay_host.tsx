import { useEffect, type ReactElement } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';

import { nav } from './navigator';
import { overlays, type Overlay } from './overlays';

function OverlayLayer({ overlay }: { overlay: Overlay }): ReactElement {
  const isSheet = overlay.kind === 'sheet';
  return (
    <View style={[StyleSheet.absoluteFill, isSheet ? styles.sheetLayer : styles.dialogLayer]}>
      <Pressable
        testID={`overlay-barrier-${overlay.kind}`}
        accessibilityLabel="Tutup"
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={() => overlay.barrierDismissible && overlay.close(undefined)}
      />
      <View style={isSheet ? styles.sheet : undefined}>{overlay.content}</View>
    </View>
  );
}

/** Dialogs, bottom sheets and the snackbar, drawn above the navigator. */
export const OverlayHost = observer(function OverlayHost(): ReactElement {
  const open = overlays.open;
  const snackbar = overlays.snackbar;
  const hasOverlay = open.length > 0;

  useEffect(() => {
    if (!hasOverlay) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      nav.back();
      return true;
    });
    return () => sub.remove();
  }, [hasOverlay]);

  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {open.map((overlay) => (
        <OverlayLayer key={overlay.id} overlay={overlay} />
      ))}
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
