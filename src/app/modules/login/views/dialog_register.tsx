import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { nav } from '../../../../core/navigator';
import { ButtonRounded } from '../../../atoms/button_rounded';
import { ButtonText } from '../../../atoms/button_text';
import { DialogPanel } from '../../../atoms/dialog_panel';
import { imageAsset } from '../../../utils/assets';
import { TextTitle } from '../../../utils/text_style';
import { useAppTheme } from '../../../utils/theme_state';

/** What the dialog needs of the sign-in screen: its "Daftar Baru" with the number typed there. */
export interface RegisterOpener {
  register(): void;
}

/** The sign-in screen's prompt for a number that belongs to nobody. */
export function DialogRegister({ opener }: { opener: RegisterOpener }): ReactElement {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  return (
    <DialogPanel borderRadius={10} style={styles.content} testID="dialog-register">
      <Image
        source={imageAsset('assets/images/not_registered.png')}
        accessibilityLabel="Nomor belum terdaftar"
        testID="dialog-register-picture"
        style={{ width: width * 0.4, height: width * 0.4 }}
        resizeMode="contain"
      />
      <Text style={[TextTitle({ size: 16, theme }), styles.title]}>Oops!</Text>
      <Text style={[styles.message, { color: theme.textTheme.bodyMedium.color }]}>Nomor yang kamu masukkan belum terdaftar nih</Text>
      <View style={styles.button}>
        <ButtonRounded label="Daftar Baru" radius={5} onPress={() => opener.register()} />
      </View>
      <ButtonText label="Coba lagi" style={styles.retry} onPress={() => nav.back()} />
    </DialogPanel>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 20 },
  title: { marginTop: 20, textAlign: 'center' },
  message: { fontSize: 14, textAlign: 'center' },
  button: { width: 150, marginTop: 20 },
  retry: { color: '#F44336', fontSize: 14, padding: 8 },
});
