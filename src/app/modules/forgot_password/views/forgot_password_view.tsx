import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useController } from '../../../../core/use_controller';
import { AuthInputField } from '../../../atoms/auth_input_field';
import { BackTitleBar } from '../../../atoms/back_title_bar';
import { ButtonRounded } from '../../../atoms/button_rounded';
import { TextDanger } from '../../../utils/text_style';
import { useAppTheme } from '../../../utils/theme_state';
import { ForgotPasswordController } from '../controllers/forgot_password_controller';

export const ForgotPasswordView = observer(function ForgotPasswordView(): ReactElement {
  const controller = useController(ForgotPasswordController);
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <BackTitleBar title="Lupa Password" />
      <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.page}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <AuthInputField controller={controller.phoneController} label="Nomor Telepon" prefix="" keyboardType="phone-pad" />
          <View style={styles.gap}>
            <AuthInputField controller={controller.passwordController} label="Password Baru" prefix="" keyboardType="default" isPassword />
          </View>
          <View style={styles.gap}>
            <AuthInputField controller={controller.confirmController} label="Konfirmasi Password Baru" prefix="" keyboardType="default" isPassword />
          </View>
          {controller.errorText !== '' ? <Text style={[TextDanger(), styles.gap]}>{controller.errorText}</Text> : null}
          <View style={styles.button}>
            <ButtonRounded label="Reset Password" onPress={() => void controller.check()} />
          </View>
        </ScrollView>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, cursor: 'auto' },
  content: { flexGrow: 1, padding: 20 },
  gap: { marginTop: 16 },
  button: { marginTop: 30 },
});
