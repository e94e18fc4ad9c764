import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontStyle } from '../utils/fonts';
import { useAppTheme } from '../utils/theme_state';

export interface AlreadyHaveAnAccountCheckProps {
  /** Called by a tap on "Login" only. */
  onPress: () => void;
}

/** The registration screen's way back to sign-in: "Sudah punya akun? Login". */
export function AlreadyHaveAnAccountCheck({ onPress }: AlreadyHaveAnAccountCheckProps): ReactElement {
  const theme = useAppTheme();
  const color = theme.textTheme.bodyMedium.color;
  return (
    <View style={styles.row}>
      <Text style={{ color, fontSize: 14 }}>Sudah punya akun? </Text>
      <Text accessibilityRole="link" onPress={onPress} style={[{ color, fontSize: 14 }, fontStyle(undefined, '700')]}>
        Login
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
