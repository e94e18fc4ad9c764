import { useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Easing, Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Animated } from './animated';
import { loadedPanResponder, type AnimatedModule } from './animated_chunk';
import { useKeyboardHeight } from './keyboard_height';
import { useNoNativeDrag } from './no_native_drag';
import { OverlayContext } from './overlay_context';
import { overlays, type Overlay } from './overlays';

// One dialog or sheet as it comes in, stays and goes out: drawn only with Animated, so it comes
// in a chunk of its own beside Animated's (overlay_layer_chunk.ts).

/** How far a sheet must be dragged down before letting go closes it. */
const SHEET_CLOSE_DRAG = 80;
const DIALOG_OPEN_MS = 150;
const SHEET_OPEN_MS = 250;
const DEFAULT_BARRIER = 'rgba(0,0,0,0.54)';
const useNative = Platform.OS !== 'web';

function openMs(overlay: Overlay): number {
  return overlay.look.openMs ?? (overlay.kind === 'sheet' ? SHEET_OPEN_MS : DIALOG_OPEN_MS);
}

/**
 * 0 while out of sight, 1 when in place: it comes in when the overlay opens, and once the
 * overlay is closed it plays back to 0 and lets the list drop it.
 */
function useEntrance(Animated: AnimatedModule, overlay: Overlay, leaving: boolean): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const duration = leaving ? Math.round(openMs(overlay) * 0.8) : openMs(overlay);
    const run = Animated.timing(progress, {
      toValue: leaving ? 0 : 1,
      duration,
      easing: leaving ? Easing.in(Easing.cubic) : Easing.out(Easing.cubic),
      useNativeDriver: useNative,
    });
    run.start(({ finished }) => {
      if (finished && leaving) overlays.gone(overlay);
    });
    return () => run.stop();
  }, [Animated, leaving, overlay, progress]);
  // Dropped before its way out ended (its route went): nothing is left to play.
  useEffect(() => () => (overlays.leaving.includes(overlay) ? overlays.gone(overlay) : undefined), [overlay]);
  return progress;
}

function DraggableSheet({
  animated: Animated,
  overlay,
  progress,
  children,
}: {
  animated: AnimatedModule;
  overlay: Overlay;
  progress: Animated.Value;
  children: ReactNode;
}): ReactElement {
  const { height } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(0));
  const surface = useRef<View>(null);
  useNoNativeDrag(surface);
  const canDrag = overlay.look.enableDrag ?? true;
  // Drawn only once Animated is at hand, which brings the responder along.
  const PanResponder = loadedPanResponder()!;
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => canDrag && g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > SHEET_CLOSE_DRAG) {
            overlay.close(undefined);
            return;
          }
          Animated.spring(offset, { toValue: 0, useNativeDriver: useNative }).start();
        },
      }),
    [Animated, PanResponder, canDrag, offset, overlay],
  );
  const slide = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <Animated.View
      ref={surface}
      testID={`overlay-sheet-${overlay.id}`}
      style={[styles.sheet, overlay.look.fullHeight ? styles.fullHeight : styles.fitHeight, { transform: [{ translateY: Animated.add(slide, offset) }] }]}
      {...responder.panHandlers}
    >
      {children}
    </Animated.View>
  );
}

export function OverlayLayer({ animated: Animated, overlay, leaving }: { animated: AnimatedModule; overlay: Overlay; leaving: boolean }): ReactElement {
  const isSheet = overlay.kind === 'sheet';
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const progress = useEntrance(Animated, overlay, leaving);
  // What the overlay shows closes it through `useCloseOverlay`.
  const content = <OverlayContext.Provider value={overlay}>{overlay.content}</OverlayContext.Provider>;
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });
  return (
    <View
      pointerEvents={leaving ? 'none' : 'auto'}
      // On its way out it is closed: screen readers and the tab order leave it as taps do.
      aria-hidden={leaving}
      importantForAccessibility={leaving ? 'no-hide-descendants' : 'auto'}
      style={[
        StyleSheet.absoluteFill,
        isSheet ? styles.sheetLayer : styles.dialogLayer,
        // Above the keyboard, so a field in a sheet or dialog stays in sight while it is typed in.
        { paddingBottom: keyboard, paddingTop: isSheet ? insets.top : 0 },
      ]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <Pressable
          testID={`overlay-barrier-${overlay.kind}`}
          accessibilityLabel="Tutup"
          style={[StyleSheet.absoluteFill, { backgroundColor: overlay.look.barrierColor ?? DEFAULT_BARRIER }]}
          onPress={() => overlay.barrierDismissible && overlay.close(undefined)}
        />
      </Animated.View>
      {isSheet ? (
        <DraggableSheet animated={Animated} overlay={overlay} progress={progress}>
          {content}
        </DraggableSheet>
      ) : (
        <Animated.View testID={`overlay-dialog-${overlay.id}`} style={{ opacity: progress, transform: [{ scale }] }}>
          {content}
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  dialogLayer: { alignItems: 'center', justifyContent: 'center' },
  sheetLayer: { justifyContent: 'flex-end' },
  sheet: { width: '100%' },
  fitHeight: { maxHeight: '100%' },
  fullHeight: { flex: 1 },
});
