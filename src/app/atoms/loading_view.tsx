import type { ReactElement } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../utils/theme_state';
import { useLoopingValue } from './use_looping_value';

const CYCLE_MS = 900;
const DOTS = [0, 1, 2];

/**
 * The centred loading animation, 80 high, looping: three dots in the primary colour that
 * swell one after the other. Used as a page body and inside the blocking loading dialog.
 */
export function LoadingView(): ReactElement {
  const theme = useAppTheme();
  const phase = useLoopingValue(CYCLE_MS);

  return (
    <View style={styles.centre} accessible accessibilityRole="progressbar" accessibilityLabel="Memuat" testID="loading-view">
      <View style={styles.box}>
        {DOTS.map((i) => {
          const start = i / 3;
          const scale = phase.interpolate({
            inputRange: [0, start, start + 1 / 6, start + 1 / 3, 1],
            outputRange: [0.5, 0.5, 1, 0.5, 0.5],
            extrapolate: 'clamp',
          });
          return <Animated.View key={i} style={[styles.dot, { backgroundColor: theme.primaryColor, transform: [{ scale }] }]} />;
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  box: { height: 80, width: 80, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  dot: { width: 16, height: 16, borderRadius: 8 },
});
