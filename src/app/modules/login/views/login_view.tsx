import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Image, Keyboard, Platform, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nav } from '../../../../core/navigator';
import { useController } from '../../../../core/use_controller';
import { AuthButtonApple, AuthButtonGoogle } from '../../../atoms/auth_button_google';
import { AuthInputField } from '../../../atoms/auth_input_field';
import { ButtonIconAppBar } from '../../../atoms/button_icon_app_bar';
import { ButtonRounded } from '../../../atoms/button_rounded';
import { TextWithMiddleLine } from '../../../atoms/text_with_middle_line';
import { withOpacity } from '../../../atoms/with_opacity';
import { imageAsset } from '../../../utils/assets';
import { SvgAsset } from '../../../utils/svg_icons';
import { TextCaption, TextPrimary, TextTitle } from '../../../utils/text_style';
import { useAppTheme } from '../../../utils/theme_state';
import { LoginController } from '../controllers/login_controller';

const LOGO = imageAsset('assets/images/logo_3.png');

export const LoginView = observer(function LoginView(): ReactElement {
  const controller = useController(LoginController);
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const body = theme.textTheme.bodyMedium.color;
  return (
    <Pressable accessible={false} onPress={Keyboard.dismiss} style={[styles.page, { backgroundColor: theme.primaryColor }]}>
      <Image source={LOGO} resizeMode="cover" style={[styles.mark, { width: height * 0.3, height: height * 0.3, right: -height * 0.08, top: -height * 0.1 }]} />
      <View style={[styles.bar, { marginTop: insets.top }]}>
        <ButtonIconAppBar
          size={40}
          accessibilityLabel="Kembali"
          backgroundColor={withOpacity(theme.primaryColor, 0.7)}
          icon={<SvgAsset path="assets/svg/angle-left.svg" color="#FFFFFF" />}
          onPress={() => nav.back()}
        />
        <Text style={[styles.word, TextTitle({ size: 14 }), { color: '#FFFFFF' }]}>VARSA</Text>
      </View>
      <View style={{ height: height * 0.2 - 56 - insets.top }} />
      <View style={[styles.sheet, { minHeight: height * 0.8, backgroundColor: theme.scaffoldBackgroundColor }]}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.content, { paddingBottom: 20 + insets.bottom }]}>
          <Text style={[TextTitle({ size: 20, theme })]}>Selamat Datang!</Text>
          <Text style={[TextCaption({ size: 14 }), styles.gapSmall]}>Yuk Login / Daftar untuk mulai belanja.</Text>
          <View style={styles.gap}>
            <AuthInputField
              controller={controller.phoneController}
              icon="assets/icons/icon_phone.svg"
              label="Masukkan Nomor Telepon"
              prefix=""
              keyboardType="phone-pad"
              enabled={!controller.isPasswordStep}
              inputAction={controller.isPasswordStep ? 'next' : 'done'}
              onSubmit={() => void controller.doLogin()}
            />
          </View>
          {controller.isPasswordStep ? (
            <>
              <View style={styles.gapSmall}>
                <AuthInputField
                  controller={controller.passwordController}
                  icon="assets/icons/icon_lock.svg"
                  label="Masukkan Password"
                  prefix=""
                  keyboardType="default"
                  isPassword
                  autofocus
                  inputAction="done"
                  onSubmit={() => void controller.doLogin()}
                />
              </View>
              <View style={styles.row}>
                <Text accessibilityRole="button" onPress={() => controller.useOtherNumber()} style={[TextCaption({ size: 13 }), styles.link]}>
                  Gunakan nomor lain
                </Text>
                <Text accessibilityRole="button" onPress={() => controller.forgotPassword()} style={[TextPrimary({ size: 13, theme }), styles.link]}>
                  Lupa Password?
                </Text>
              </View>
            </>
          ) : null}
          <View style={styles.gap}>
            <ButtonRounded label="Masuk" isLoading={controller.isLoading} onPress={() => void controller.doLogin()} />
          </View>
          <View style={[styles.free, { minHeight: width * 0.1 }]} />
          <TextWithMiddleLine text="Login atau Daftar menggunakan" />
          <View style={styles.gap}>
            <AuthButtonGoogle onPress={() => void controller.loginGoogle()} />
          </View>
          {Platform.OS === 'ios' ? (
            <View style={styles.gapSmall}>
              <AuthButtonApple onPress={() => void controller.loginApple()} />
            </View>
          ) : null}
          <Text style={[styles.terms, { color: body }]}>
            Dengan membuat dan/atau menggunakan akun, anda dianggap telah menyetujui
            <Text accessibilityRole="link" onPress={() => controller.openTerms()} style={styles.termsLink}>
              {' Syarat & Ketentuan Pengguna'}
            </Text>
            {' serta'}
            <Text accessibilityRole="link" onPress={() => controller.openPrivacy()} style={styles.termsLink}>
              {' Kebijakan Privasi'}
            </Text>
            {' yang berlaku.'}
          </Text>
        </ScrollView>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', cursor: 'auto' },
  mark: { position: 'absolute', opacity: 0.25 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  word: { marginLeft: 12, height: 14, lineHeight: 14, letterSpacing: 2 },
  sheet: { flex: 1, borderTopLeftRadius: 30, borderTopRightRadius: 30, overflow: 'hidden' },
  content: { paddingHorizontal: 24, paddingTop: 30, flexGrow: 1 },
  gap: { marginTop: 20 },
  gapSmall: { marginTop: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  link: { paddingVertical: 4 },
  free: { flexGrow: 1 },
  terms: { marginTop: 20, fontSize: 12, textAlign: 'center', lineHeight: 18 },
  termsLink: { fontSize: 13, textDecorationLine: 'underline' },
});
