import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { nav } from '../../core/navigator';
import { TextTitle } from '../utils/text_style';
import { useAppTheme } from '../utils/theme_state';
import { ButtonText } from './button_text';

export const DEFAULT_CONFIRM_MESSAGE = 'Apakah kamu yakin ingin melanjutkan?';

export interface BottomDialogConfirmProps {
  /** Taken for the openers' sake and never shown: the sheet is always titled "Konfirmasi". */
  title?: string;
  /** The question; empty asks the default one. */
  message?: string;
  /** The refusing answer; "Batal" by default. */
  cancelLabel?: string;
  cancelStyle?: TextStyle;
  confirmStyle?: TextStyle;
}

/**
 * The yes/no sheet, opened with `overlays.bottomSheet`: true for "Ya, Lanjutkan", nothing for
 * the refusing answer or when it is dismissed.
 */
export function BottomDialogConfirm({ message = '', cancelLabel = 'Batal', cancelStyle, confirmStyle }: BottomDialogConfirmProps) {
  const theme = useAppTheme();
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={[styles.sheet, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <Text style={TextTitle({ size: 16, theme })}>Konfirmasi</Text>
      <Text style={[styles.message, { color: theme.textTheme.bodyMedium.color }]}>{message === '' ? DEFAULT_CONFIRM_MESSAGE : message}</Text>
      <View style={styles.actions}>
        <ButtonText label={cancelLabel} style={cancelStyle} onPress={() => nav.back()} />
        <View style={styles.gap} />
        <ButtonText label="Ya, Lanjutkan" style={confirmStyle ?? TextTitle({ theme })} onPress={() => nav.back(true)} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 20 },
  message: { fontSize: 14, marginTop: 10 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 20 },
  gap: { width: 20 },
});
