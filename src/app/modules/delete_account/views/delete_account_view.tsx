import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController } from '../../../../core/use_controller';
import { BackTitleBar } from '../../../atoms/back_title_bar';
import { ButtonRounded } from '../../../atoms/button_rounded';
import { useAppTheme } from '../../../utils/theme_state';
import { DeleteAccountController } from '../controllers/delete_account_controller';

const EXPLANATION = [
  'Apakah kamu ingin menghapus akun? ',
  '',
  'Mohon pastikan hal-hal berikut:',
  '1. Seluruh data diri anda akan terhapus',
  '2. Seluruh riwayat transaksi Anda juga akan terhapus',
  '3. Seluruh poin yang Anda miliki juga akan terhapus',
  '4. Seluruh fasilitas, penawaran yang kami berikan juga akan terhapus',
  '',
  'Jika kamu tetap ingin menghapus akun, silahkan melanjutkan  dengan cara tekan tombol di bawah ini:',
].join('\n');

export function DeleteAccountView(): ReactElement {
  const controller = useController(DeleteAccountController);
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <BackTitleBar title="Hapus Akun" />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 20 + insets.bottom }]}>
        <Text style={[styles.text, { color: theme.textTheme.bodyMedium.color }]}>{EXPLANATION}</Text>
        <View style={styles.button}>
          <ButtonRounded label="Hapus Akun" onPress={() => void controller.requestOTP()} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 20 },
  text: { fontSize: 14, lineHeight: 21 },
  button: { marginTop: 20 },
});
