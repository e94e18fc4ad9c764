import type { ReactElement } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { fontStyle } from '../utils/fonts';
import { SvgAsset } from '../utils/svg_icons';
import { useAppTheme } from '../utils/theme_state';
import { CircularProgress } from './circular_progress';
import { InkWell } from './ink_well';
import { withOpacity } from './with_opacity';

export interface AuthButtonProps {
  onPress: () => void;
  isLoading?: boolean;
}

const GOOGLE_BLUE = '#4285F4';

function Content({ icon, iconColor, label, color }: { icon: string; iconColor: string; label: string; color: string }): ReactElement {
  return (
    <>
      <View style={styles.icon}>
        <SvgAsset path={icon} color={iconColor} width={18} height={18} />
      </View>
      <Text style={[styles.label, { color }, fontStyle(undefined, '500')]}>{label}</Text>
    </>
  );
}

/** "Sign in with Google": outlined, 80 % of the screen wide; while loading only a spinner and no taps. */
export function AuthButtonGoogle({ onPress, isLoading = false }: AuthButtonProps): ReactElement {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const color = theme.textTheme.bodyLarge.color;
  return (
    <InkWell
      onPress={isLoading ? undefined : onPress}
      disabled={isLoading}
      radius={10}
      highlightColor={withOpacity(color, 0.1)}
      accessibilityLabel="Sign in with Google"
      style={[styles.button, { width: width * 0.8, borderColor: '#9E9E9E' }]}
    >
      {isLoading ? (
        <CircularProgress size={20} height={24} strokeWidth={2} color={theme.primaryColor} />
      ) : (
        <Content icon="assets/icons/icon_google.svg" iconColor={GOOGLE_BLUE} label="Sign in with Google" color={color} />
      )}
    </InkWell>
  );
}

/** "Sign in with Apple": filled with the body text colour, 80 % of the screen wide. */
export function AuthButtonApple({ onPress, isLoading = false }: AuthButtonProps): ReactElement {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const scaffold = theme.scaffoldBackgroundColor;
  return (
    <InkWell
      onPress={isLoading ? undefined : onPress}
      disabled={isLoading}
      radius={10}
      highlightColor={withOpacity(scaffold, 0.1)}
      accessibilityLabel="Sign in with Apple"
      style={[styles.button, { width: width * 0.8, borderColor: '#FFFFFF', backgroundColor: theme.textTheme.bodyLarge.color }]}
    >
      {isLoading ? (
        <CircularProgress size={20} height={24} strokeWidth={2} color={scaffold} />
      ) : (
        <Content icon="assets/svg/apple.svg" iconColor={scaffold} label="Sign in with Apple" color={scaffold} />
      )}
    </InkWell>
  );
}

const styles = StyleSheet.create({
  button: { height: 40, borderWidth: 1, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  icon: { position: 'absolute', left: 12, top: 0, bottom: 0, justifyContent: 'center' },
  label: { fontSize: 14, textAlign: 'center' },
});
