import type { ReactElement } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { nav } from '../../../../core/navigator';
import { useController } from '../../../../core/use_controller';
import { ButtonRounded } from '../../../atoms/button_rounded';
import { Routes } from '../../../routes/app_routes';
import { SvgAsset } from '../../../utils/svg_icons';
import { TextTitle } from '../../../utils/text_style';
import { useAppTheme } from '../../../utils/theme_state';
import { AnimationAsset } from '../../../atoms/animation_asset';
import { ProfileSuccessController } from '../controllers/profile_success_controller';

/** The completed profile is celebrated: the voucher it earned, and the way back home. */
export function ProfileSuccessView(): ReactElement {
  useController(ProfileSuccessController);
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const tint = theme.primaryColorLight;
  const dark = theme.brightness === 'dark';
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <View style={styles.topLeft} pointerEvents="none">
        <SvgAsset path="assets/svg/elipse1.svg" color={tint} width={width * 0.5} height={width * 0.5} />
      </View>
      <View style={styles.bottomRight} pointerEvents="none">
        <SvgAsset path="assets/svg/elipse2.svg" color={tint} width={width * 0.5} height={width * 0.5} />
      </View>
      <View style={styles.small} pointerEvents="none">
        <SvgAsset path="assets/svg/elipse3.svg" color={tint} width={40} height={40} />
      </View>
      <View style={styles.column}>
        <AnimationAsset path="assets/lottie/vq.json" height={250} />
        <Text style={[TextTitle({ size: 30, theme }), styles.centred]}>Yey!</Text>
        <Text style={[styles.text, { color: theme.textTheme.bodyMedium.color }]}>
          Kamu dapat voucher belanja!, karena kamu sudah mengisi data dengan lengkap. Yuk belanja sekarang!
        </Text>
        <View style={styles.button}>
          {/* Black with white text; on the black page of the dark theme the two change places. */}
          <ButtonRounded
            label="Kembali ke Beranda"
            backgroundColor={dark ? '#FFFFFF' : '#000000'}
            textColor={dark ? '#000000' : '#FFFFFF'}
            onPress={() => void nav.offAllNamed(Routes.main)}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center' },
  topLeft: { position: 'absolute', top: 0, left: 0 },
  bottomRight: { position: 'absolute', bottom: 0, right: 0 },
  small: { position: 'absolute', left: 25, bottom: 60 },
  column: { paddingHorizontal: 60, alignItems: 'stretch' },
  centred: { textAlign: 'center' },
  text: { marginTop: 10, fontSize: 14, textAlign: 'center' },
  button: { marginTop: 50 },
});
