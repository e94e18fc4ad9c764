import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { locator } from '../../../../core/service_locator';
import { BackTitleBar } from '../../../atoms/back_title_bar';
import { ButtonRounded } from '../../../atoms/button_rounded';
import { imageAsset } from '../../../utils/assets';
import { fontStyle } from '../../../utils/fonts';
import { TextCaption, TextTitle } from '../../../utils/text_style';
import { Tools } from '../../../utils/tools';
import { useAppTheme } from '../../../utils/theme_state';
import { MainController } from '../../main/controllers/main_controller';
import { referralCode } from '../controllers/referral_controller';

function LeftTitle(): ReactElement {
  const theme = useAppTheme();
  return (
    <Text accessibilityRole="header" numberOfLines={1} style={[styles.barTitle, { color: theme.textTheme.bodyMedium.color }]}>
      Ajak Teman
    </Text>
  );
}

/** The member id, following the shell's profile. */
const ReferralCode = observer(function ReferralCode(): ReactElement {
  const theme = useAppTheme();
  const code = referralCode(locator.find(MainController).profile);
  return (
    <Text selectable={code !== undefined} accessibilityLabel="Kode referral" style={[styles.code, { color: theme.primaryColor }, fontStyle(undefined, '900')]}>
      {code ?? '-'}
    </Text>
  );
});

export function ReferralView(): ReactElement {
  const theme = useAppTheme();
  const card = [styles.card, { backgroundColor: theme.scaffoldBackgroundColor }];
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      <BackTitleBar title={<LeftTitle />} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={card}>
          <Image source={imageAsset('assets/images/referral.png')} resizeMode="contain" style={styles.image} />
          <Text style={[TextTitle({ size: 16, theme }), styles.centred]}>{'Ajak temanmu\ndan Dapatkan Point Berlimpah!'}</Text>
          <Text style={[TextCaption(), styles.centred, styles.subtitle]}>{'Dapatkan 1000 poin dari setiap\nTeman yang kamu Undang'}</Text>
        </View>
        <View style={[card, styles.gap]}>
          <View style={[styles.codeBox, { borderColor: theme.primaryColor }]}>
            <Text style={TextTitle({ theme })}>KODE REFERRAL</Text>
            <ReferralCode />
          </View>
          <View style={styles.gap}>
            <ButtonRounded label="Undang Temanmu Sekarang" onPress={() => Tools.showSnackAlert('Akan hadir')} />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  barTitle: { alignSelf: 'stretch', paddingLeft: 56, paddingRight: 16, fontSize: 16, fontWeight: '600' },
  content: { padding: 20 },
  card: { borderRadius: 10, padding: 20 },
  gap: { marginTop: 20 },
  image: { width: '100%', height: undefined, aspectRatio: 480 / 270 },
  centred: { textAlign: 'center' },
  subtitle: { marginTop: 8 },
  codeBox: { width: '100%', borderWidth: 2.5, borderRadius: 10, padding: 15, alignItems: 'center' },
  code: { marginTop: 10, fontSize: 20, textAlign: 'center' },
});
