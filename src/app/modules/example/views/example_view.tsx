import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../../utils/theme_state';

/** Template screen. */
export function ExampleView(): ReactElement {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <View style={[styles.bar, { backgroundColor: theme.colorScheme.primary }]}>
        <Text style={styles.barTitle}>Dashboard</Text>
      </View>
      <ScrollView>
        <View style={styles.column} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  barTitle: { color: '#FFFFFF', fontSize: 20, fontWeight: '500' },
  column: { padding: 10 },
});
