import { createElement, type ReactElement } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { overlays, type OverlayHandle } from '../../core/overlays';
import { useAppTheme } from './theme_state';

/** The blocking loading overlay's content: a small rounded box with a spinner. */
export function LoadingBox(): ReactElement {
  const theme = useAppTheme();
  return (
    <View
      testID="loading-box"
      accessibilityRole="progressbar"
      style={{
        width: 60,
        height: 60,
        padding: 20,
        borderRadius: 10,
        backgroundColor: theme.scaffoldBackgroundColor,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ActivityIndicator size="small" color={theme.colorScheme.primary} />
    </View>
  );
}

/** Opens the blocking loading box; its handle closes this box and nothing else. */
export function showLoadingBox(): OverlayHandle<void> {
  return overlays.openDialog<void>(createElement(LoadingBox), { barrierDismissible: false });
}

/** Runs a task behind the loading box, which closes when the task settles, however it ended. */
export async function withLoadingBox<T>(task: () => Promise<T>): Promise<T> {
  const box = showLoadingBox();
  try {
    return await task();
  } finally {
    box.close();
  }
}
