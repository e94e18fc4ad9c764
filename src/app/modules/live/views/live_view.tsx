import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../utils/theme_state';

/** "/live": an empty page; nothing opens it yet. */
export function LiveView(): ReactElement {
  const theme = useAppTheme();
  return <View testID="live-view" style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
