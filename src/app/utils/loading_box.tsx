import type { ReactElement } from 'react';
import { ActivityIndicator, View } from 'react-native';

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
