import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useController } from '../../../../core/use_controller';
import { AuthFormPage, FormErrorText } from '../../../atoms/auth_form_page';
import { AuthInputField } from '../../../atoms/auth_input_field';
import { ButtonRounded } from '../../../atoms/button_rounded';
import { ForgotPasswordController } from '../controllers/forgot_password_controller';

export const ForgotPasswordView = observer(function ForgotPasswordView(): ReactElement {
  const controller = useController(ForgotPasswordController);
  return (
    <AuthFormPage title="Lupa Password">
      <AuthInputField controller={controller.phoneController} icon="assets/icons/icon_phone.svg" label="Nomor Telepon" prefix="" keyboardType="phone-pad" />
      <View style={styles.gap}>
        <AuthInputField controller={controller.passwordController} icon="assets/icons/icon_lock.svg" label="Password Baru" prefix="" keyboardType="default" isPassword />
      </View>
      <View style={styles.gap}>
        <AuthInputField controller={controller.confirmController} icon="assets/icons/icon_lock.svg" label="Konfirmasi Password Baru" prefix="" keyboardType="default" isPassword />
      </View>
      <FormErrorText text={controller.errorText} />
      <View style={styles.button}>
        <ButtonRounded label="Reset Password" onPress={() => void controller.check()} />
      </View>
    </AuthFormPage>
  );
});

const styles = StyleSheet.create({
  gap: { marginTop: 16 },
  button: { marginTop: 30 },
});
