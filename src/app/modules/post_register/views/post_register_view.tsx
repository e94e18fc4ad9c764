import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useController } from '../../../../core/use_controller';
import { AuthInputField } from '../../../atoms/auth_input_field';
import { BackTitleBar } from '../../../atoms/back_title_bar';
import { ButtonRounded } from '../../../atoms/button_rounded';
import { TextDanger } from '../../../utils/text_style';
import { useAppTheme } from '../../../utils/theme_state';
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
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const verify = controller.isVerified ? (
    <VerifiedIcon />
  ) : (
    <View style={[styles.suffix, styles.verify]}>
      <ButtonRounded label="Verifikasi" fontSize={12} onPress={() => void controller.requestOtp()} />
    </View>
  );
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <BackTitleBar title="Akun" />
      <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.page}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.content, { paddingBottom: 20 + insets.bottom }]}>
          <AuthInputField
            controller={controller.phoneController}
            label="Nomor Telepon"
            prefix=""
            keyboardType="phone-pad"
            enabled={false}
            suffix={verify}
          />
          <View style={styles.gap}>
            <AuthInputField controller={controller.passwordController} label="Password" prefix="" keyboardType="default" isPassword />
          </View>
          <View style={styles.gap}>
            <AuthInputField controller={controller.confirmController} label="Konfirmasi Password" prefix="" keyboardType="default" isPassword />
          </View>
          {controller.errorText !== '' ? <Text style={[TextDanger(), styles.gap]}>{controller.errorText}</Text> : null}
          <View style={styles.free} />
          <ButtonRounded label="Simpan" isLoading={controller.isLoading} onPress={() => void controller.check()} />
        </ScrollView>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, cursor: 'auto' },
  content: { flexGrow: 1, padding: 20 },
  gap: { marginTop: 16 },
  free: { flexGrow: 1, minHeight: 40 },
  suffix: { marginLeft: 8 },
  // 80 × 30 as drawn: the 40-high button scaled by three quarters.
  verify: { width: 107, height: 40, marginVertical: -5, marginRight: -13, justifyContent: 'center', transform: [{ scale: 0.75 }] },
});
