import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AnimationAsset } from './animation_asset';

/**
 * The centred loading animation, 80 high, looping: three dots in the primary colour that
 * swell one after the other. Used as a page body and inside the blocking loading dialog.
 */
export function LoadingView(): ReactElement {
  return (
    <View style={styles.centre} accessible accessibilityRole="progressbar" accessibilityLabel="Memuat" testID="loading-view">
      <AnimationAsset path="assets/lottie/loading.json" height={80} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
