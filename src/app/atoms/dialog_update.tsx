import { Image, Platform, StyleSheet, Text, View } from 'react-native';

import { nav } from '../../core/navigator';
import { imageAsset } from '../utils/assets';
import { TextTitle } from '../utils/text_style';
import { useAppTheme } from '../utils/theme_state';
import { LaunchMode, Tools } from '../utils/tools';
import { ButtonRounded } from './button_rounded';
import { ButtonText } from './button_text';
import { DialogPanel } from './dialog_panel';

// A store listing is a web page or one of the two stores' own links; anything else that
// reached this dialog (a dialler or chat link, a script) is not opened from it.
const STORE_ADDRESS = /^(https?|market|itms-apps):\/\/[^\s]+$/i;

/** Whether the update dialog may open the address. */
export function isStoreAddress(address: string): boolean {
  return STORE_ADDRESS.test(address);
}

/**
 * Asks the member to update the app, opened with `overlays.dialog`. "Update Sekarang" opens
 * the store listing and leaves the dialog open; it gives no result.
 */
export function DialogUpdate({ url }: { url: string }) {
  const theme = useAppTheme();
  const openStore = (): void => {
    if (!isStoreAddress(url)) return;
    const options = Platform.OS === 'ios' ? { mode: LaunchMode.externalApplication } : {};
    // A listing that cannot be opened leaves the dialog as it was.
    Tools.openUrl(url, options).catch(() => undefined);
  };
  return (
    <DialogPanel style={styles.content}>
      <Image source={imageAsset('assets/images/update_bg.png')} style={styles.image} resizeMode="contain" />
      <Text style={[TextTitle({ size: 16, theme }), styles.title]}>Update versi aplikasi</Text>
      <Text style={[styles.message, { color: theme.textTheme.bodyMedium.color }]}>
        Mohon untuk memperbaharui aplikasi agar mendapatkan kenyamanan dan keamanan dalam menggunakan aplikasi.
      </Text>
      <View style={styles.button}>
        <ButtonRounded label="Update Sekarang" onPress={openStore} />
      </View>
      <View style={styles.close}>
        <ButtonText label="Tutup" style={styles.closeText} onPress={() => nav.back()} />
      </View>
    </DialogPanel>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', padding: 20 },
  image: { width: '100%', height: undefined, aspectRatio: 16 / 9 },
  title: { marginTop: 20, textAlign: 'center' },
  message: { fontSize: 14, textAlign: 'center' },
  button: { width: 150, marginTop: 10 },
  close: { marginTop: 10 },
  closeText: { color: '#F44336', fontSize: 14, paddingVertical: 8, paddingHorizontal: 12 },
});
