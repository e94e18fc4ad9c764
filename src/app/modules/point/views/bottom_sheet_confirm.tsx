import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { nav } from '../../../../core/navigator';
import { ButtonText } from '../../../atoms/button_text';
import { TextCaption, TextDanger, TextTitle } from '../../../utils/text_style';
import { useAppTheme } from '../../../utils/theme_state';

export const CONFIRM_REWARD = 'Point kamu akan ditukarkan menjadi Voucher dan tidak dapat dibatalkan, apakah kamu yakin?';

/** Spending points on a reward: true for "Ya, Lanjutkan", nothing for "Tidak" or a tap outside. */
export function BottomSheetConfirm(): ReactElement {
  const theme = useAppTheme();
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={[styles.sheet, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="point-confirm">
      <Text style={TextTitle({ size: 16, theme })}>Konfirmasi</Text>
      <Text style={[styles.message, { color: theme.textTheme.bodyMedium.color }]}>{CONFIRM_REWARD}</Text>
      <View style={styles.actions}>
        <ButtonText label="Tidak" style={TextCaption()} onPress={() => nav.back()} />
        <View style={styles.gap} />
        <ButtonText label="Ya, Lanjutkan" style={TextDanger({ fontWeight: '700' })} onPress={() => nav.back(true)} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 20 },
  message: { fontSize: 14, marginTop: 10, lineHeight: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 20 },
  gap: { width: 20 },
});
