import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nav } from '../../../../core/navigator';
import { locator } from '../../../../core/service_locator';
import { BackButtonView } from '../../../atoms/back_button_view';
import { ButtonRounded } from '../../../atoms/button_rounded';
import { ButtonText } from '../../../atoms/button_text';
import { Carousel, CarouselDots } from '../../../atoms/carousel';
import { Routes } from '../../../routes/app_routes';
import { imageAsset } from '../../../utils/assets';
import { TextSubtitle, TextTitle } from '../../../utils/text_style';
import { useAppTheme } from '../../../utils/theme_state';
import { WizardItems } from '../../../vo/wizard_items';
import { WizardController } from '../../wizard/controllers/wizard_controller';
import { EASE_IN_OUT, PAGE_ANIMATION_MS } from '../../wizard/views/slide_pager';
import { RegisterOnboardingController } from '../controllers/register_onboarding_controller';

/** The last page is the one whose index plus one is the number of slides. */
export function isLastPage(index: number, count: number): boolean {
  return index + 1 === count;
}

function Slide({ item }: { item: WizardItems }): ReactElement {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  return (
    <View style={styles.slide}>
      <Image source={imageAsset(item.image)} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <View style={[styles.caption, { left: width * 0.1, right: width * 0.1 }]}>
        <Text style={[TextTitle({ size: 18, theme }), styles.centred]}>{item.title}</Text>
        <Text style={[styles.text, { color: theme.textTheme.bodyMedium.color }]}>{item.text}</Text>
      </View>
    </View>
  );
}

/** Three benefit slides, swiped or moved by the button, that lead a new member to the profile page. */
export const RegisterOnboardingView = observer(function RegisterOnboardingView(): ReactElement {
  const [controller] = useState(() => locator.put(WizardController, new WizardController(), { tag: 'register-onboarding' }));
  useEffect(
    () => () => {
      locator.delete(WizardController, 'register-onboarding');
      if (locator.isRegistered(RegisterOnboardingController)) locator.delete(RegisterOnboardingController);
    },
    [controller],
  );
  const items = useMemo(() => WizardItems.listRegister(), []);
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const index = controller.index;
  const last = isLastPage(index, items.length);
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor, paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={{ height: height * 0.6 }}>
        <Carousel
          testID="register-onboarding-pager"
          items={items}
          keyOf={(item) => String(item.id)}
          controller={controller.pageController}
          pageMs={PAGE_ANIMATION_MS}
          pageEasing={EASE_IN_OUT}
          onIndexChanged={(page) => controller.onPageChanged(page)}
          renderItem={(item) => <Slide item={item} />}
          style={styles.pager}
        />
        <View style={styles.bar}>
          <BackButtonView />
        </View>
      </View>
      <View style={styles.dots} testID="register-onboarding-dots">
        <CarouselDots count={items.length} index={index} size={8} gap={8} color={theme.textTheme.bodyMedium.color} activeColor={theme.primaryColor} activeStretch={3} />
      </View>
      <View style={styles.free} />
      <View style={styles.bottom}>
        <ButtonRounded
          label={last ? 'Lengkapi Profil sekarang' : 'Selanjutnya'}
          onPress={() => (last ? void nav.off(Routes.profile) : controller.nextPage(index + 1))}
        />
        {last ? <ButtonText label="Nanti aja." style={{ ...TextSubtitle(), ...styles.later }} onPress={() => nav.back()} /> : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, height: 56, justifyContent: 'center', paddingHorizontal: 8 },
  slide: { flex: 1 },
  caption: { position: 'absolute', bottom: 50 },
  centred: { textAlign: 'center' },
  text: { marginTop: 20, textAlign: 'center', letterSpacing: 0.5, fontSize: 14, lineHeight: 14 * 1.4 },
  pager: { flex: 1 },
  dots: { alignSelf: 'center', marginTop: 16 },
  free: { flex: 1 },
  bottom: { paddingHorizontal: 24, paddingBottom: 20, alignItems: 'center' },
  later: { marginTop: 12, color: '#9E9E9E', padding: 6 },
});
