import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { Circle, Path, Svg } from '../../../../platform/vector';
import { useController } from '../../../../core/use_controller';
import { AuthInputField } from '../../../atoms/auth_input_field';
import { AuthFormPage, FormErrorText } from '../../../atoms/auth_form_page';
import { ButtonRounded } from '../../../atoms/button_rounded';
import { PostRegisterController } from '../controllers/post_register_controller';

const GREEN = '#4CAF50';

function VerifiedIcon(): ReactElement {
  return (
    <View accessibilityLabel="Terverifikasi" style={styles.suffix}>
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Circle cx={12} cy={12} r={9} fill="none" stroke={GREEN} strokeWidth={1.8} />
        <Path d="M8 12.5l2.8 2.8L16.5 9.5" fill="none" stroke={GREEN} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
      </Svg>
    </View>
  );
}

export const PostRegisterView = observer(function PostRegisterView(): ReactElement {
  const controller = useController(PostRegisterController);
  const verify = controller.isVerified ? (
    <VerifiedIcon />
  ) : (
    <View style={[styles.suffix, styles.verify]}>
      <ButtonRounded label="Verifikasi" fontSize={12} onPress={() => void controller.requestOtp()} />
    </View>
  );
  return (
    <AuthFormPage title="Akun">
      <AuthInputField controller={controller.phoneController} icon="assets/icons/icon_phone.svg" label="Nomor Telepon" prefix="" keyboardType="phone-pad" enabled={false} suffix={verify} />
      <View style={styles.gap}>
        <AuthInputField controller={controller.passwordController} icon="assets/icons/icon_lock.svg" label="Password" prefix="" keyboardType="default" isPassword />
      </View>
      <View style={styles.gap}>
        <AuthInputField controller={controller.confirmController} icon="assets/icons/icon_lock.svg" label="Konfirmasi Password" prefix="" keyboardType="default" isPassword />
      </View>
      <FormErrorText text={controller.errorText} />
      <View style={styles.free} />
      <ButtonRounded label="Simpan" isLoading={controller.isLoading} onPress={() => void controller.check()} />
    </AuthFormPage>
  );
});

const styles = StyleSheet.create({
  gap: { marginTop: 16 },
  free: { flexGrow: 1, minHeight: 40 },
  suffix: { marginLeft: 8 },
  // 80 × 30 as drawn: the 40-high button scaled by three quarters.
  verify: { width: 107, height: 40, marginVertical: -5, marginRight: -13, justifyContent: 'center', transform: [{ scale: 0.75 }] },
});
