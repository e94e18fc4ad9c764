import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nav } from '../../../../core/navigator';
import { useController } from '../../../../core/use_controller';
import { AlreadyHaveAnAccountCheck } from '../../../atoms/already_have_an_account_check';
import { AppIcon } from '../../../atoms/app_icon';
import { AuthButtonGoogle } from '../../../atoms/auth_button_google';
import { AuthInputField } from '../../../atoms/auth_input_field';
import { ButtonRounded } from '../../../atoms/button_rounded';
import { FormScrollView } from '../../../atoms/form_scroll_view';
import { InkWell } from '../../../atoms/ink_well';
import { TextWithMiddleLine } from '../../../atoms/text_with_middle_line';
import { TextTitle } from '../../../utils/text_style';
import { useAppTheme } from '../../../utils/theme_state';
import { RegisterController } from '../controllers/register_controller';

export const RegisterView = observer(function RegisterView(): ReactElement {
  const controller = useController(RegisterController);
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The Google button takes the busy state once, when the screen is built.
  const [googleBusy] = useState(controller.isLoading);
  return (
    <Pressable accessible={false} onPress={Keyboard.dismiss} style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor, paddingTop: insets.top }]}>
      <FormScrollView style={{ maxHeight: height * 0.9 }} contentContainerStyle={[styles.content, { paddingBottom: 20 + insets.bottom }]}>
        <InkWell onPress={() => nav.back()} radius={100} accessibilityLabel="Tutup" style={styles.close}>
          <AppIcon name="close" color={theme.textTheme.bodyLarge.color} />
        </InkWell>
        <Text style={[TextTitle({ size: 20, theme }), styles.title]}>Daftar Akun Baru</Text>
        <AuthInputField controller={controller.nameController} icon="assets/icons/icon_user.svg" label="Masukkan Nama Lengkap" prefix="" keyboardType="default" />
        <View style={styles.gap}>
          <AuthInputField controller={controller.emailController} icon="assets/icons/icon_email.svg" label="Masukkan Alamat Email" prefix="" keyboardType="email-address" />
        </View>
        <View style={styles.gap}>
          <AuthInputField controller={controller.phoneController} icon="assets/icons/icon_phone.svg" label="Masukkan Nomor Telepon" prefix="+62 " keyboardType="phone-pad" />
        </View>
        <View style={styles.gap}>
          <AuthInputField controller={controller.passwordController} icon="assets/icons/icon_lock.svg" label="Masukkan Password" prefix="" keyboardType="default" isPassword />
        </View>
        <View style={styles.button}>
          <ButtonRounded label="Daftar" isLoading={controller.isLoading} onPress={() => void controller.doRegister()} />
        </View>
        <View style={styles.button}>
          <TextWithMiddleLine text="Login atau Daftar menggunakan" />
        </View>
        <View style={styles.gap}>
          <AuthButtonGoogle isLoading={googleBusy} onPress={() => void controller.loginGoogle()} />
        </View>
        <View style={styles.button}>
          <AlreadyHaveAnAccountCheck onPress={() => nav.back()} />
        </View>
      </FormScrollView>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, cursor: 'auto' },
  content: { paddingHorizontal: 24 },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', marginLeft: -8, marginTop: 8 },
  title: { marginTop: 10, marginBottom: 20 },
  gap: { marginTop: 16 },
  button: { marginTop: 24 },
});
