import type { ReactElement } from 'react';
import { Keyboard, StyleSheet, Text } from 'react-native';

import { nav } from '../../core/navigator';
import { fontStyle } from '../utils/fonts';
import { SvgAsset } from '../utils/svg_icons';
import { useAppTheme } from '../utils/theme_state';
import { InkWell } from './ink_well';

export interface BackButtonViewProps {
  /** Empty: the left-angle icon; otherwise this text in grey. */
  text?: string;
  /** Default: hide the keyboard and close the page without a result. */
  onPress?: () => void;
  /** Tint of the arrow where the page behind it is not the theme's (a camera page); default the body text colour. */
  color?: string;
}

const GREY = '#9E9E9E';

/** The default tap: the keyboard goes in the same tap, before the page closes. */
function closePage(): void {
  Keyboard.dismiss();
  nav.back();
}

/** The app-bar back button, with a circular touch feedback. */
export function BackButtonView({ text = '', onPress, color }: BackButtonViewProps): ReactElement {
  const theme = useAppTheme();
  const press = onPress ?? closePage;
  if (text === '') {
    return (
      <InkWell onPress={press} radius={100} accessibilityLabel="Kembali" style={styles.icon}>
        <SvgAsset path="assets/svg/angle-left.svg" color={color ?? theme.textTheme.bodyLarge.color} />
      </InkWell>
    );
  }
  return (
    <InkWell onPress={press} radius={100} accessibilityLabel={text} style={styles.text}>
      <Text style={[{ color: GREY, fontSize: 14 }, fontStyle('Poppins', '400')]}>{text}</Text>
    </InkWell>
  );
}

const styles = StyleSheet.create({
  icon: { width: 55, height: 50, alignItems: 'center', justifyContent: 'center' },
  text: { height: 50, alignSelf: 'flex-start', justifyContent: 'center' },
});
