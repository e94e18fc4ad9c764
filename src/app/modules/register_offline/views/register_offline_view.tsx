import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useController } from '../../../../core/use_controller';
import { AuthInputField } from '../../../atoms/auth_input_field';
import { BackButtonView } from '../../../atoms/back_button_view';
import { ButtonRounded } from '../../../atoms/button_rounded';
import { FormScrollView } from '../../../atoms/form_scroll_view';
import { TextCaption, TextTitle } from '../../../utils/text_style';
import { useAppTheme } from '../../../utils/theme_state';
import { RegisterOfflineController } from '../controllers/register_offline_controller';

export const RegisterOfflineView = observer(function RegisterOfflineView(): ReactElement {
  const controller = useController(RegisterOfflineController);
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <View style={[styles.bar, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        <BackButtonView />
        <Text accessibilityRole="header" style={[TextTitle({ size: 16, fontWeight: '600', theme }), styles.title]}>
          Daftar Akun
        </Text>
      </View>
      <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.page}>
        <FormScrollView style={{ maxHeight: height * 0.9 }} contentContainerStyle={styles.content}>
          <Text style={{ color: theme.textTheme.bodyMedium.color, fontSize: 14 }}>Selamat kamu sudah jadi member VARSA.</Text>
          <Text style={[TextCaption({ size: 12 }), styles.small]}>Yuk, atur kata sandi biar akun kamu aman.</Text>
          <View style={styles.gap}>
            <AuthInputField controller={controller.passwordController} icon="assets/icons/icon_lock.svg" label="Masukkan Password" prefix="" keyboardType="default" isPassword />
          </View>
          <View style={styles.gap}>
            <AuthInputField controller={controller.confirmController} icon="assets/icons/icon_lock.svg" label="Konfirmasi Password" prefix="" keyboardType="default" isPassword />
          </View>
          <View style={styles.button}>
            <ButtonRounded label="Daftar" isLoading={controller.isLoading} onPress={() => void controller.doRegister()} />
          </View>
        </FormScrollView>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, cursor: 'auto' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, elevation: 0.5, shadowColor: '#000000', shadowOpacity: 0.1, shadowRadius: 1, shadowOffset: { width: 0, height: 0.5 } },
  title: { marginLeft: 8 },
  content: { padding: 20 },
  small: { marginTop: 4 },
  gap: { marginTop: 16 },
  button: { marginTop: 24 },
});
