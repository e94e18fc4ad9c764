import { useEffect, useState, type ReactElement } from 'react';
import { Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { Animated } from '../../../../core/animated';
import { Circle, Defs, LinearGradient, Stop, Svg } from '../../../../platform/vector';
import { nav } from '../../../../core/navigator';
import { ButtonRounded } from '../../../atoms/button_rounded';
import { TextSubtitle, TextTitle } from '../../../utils/text_style';
import { useAppTheme } from '../../../utils/theme_state';
import { Routes } from '../../../routes/app_routes';
import { progressPercent } from '../controllers/profile_progress';

const RADIUS = 50;
const TRACK = 10;
const FILL = 15;
const BOX = RADIUS * 2 + FILL;

function ProgressRing({ progress }: { progress: number }): ReactElement {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const value = new Animated.Value(0);
    const id = value.addListener(({ value: v }) => setShown(v));
    Animated.timing(value, { toValue: progress, duration: 1000, easing: Easing.linear, useNativeDriver: false }).start();
    return () => {
      value.stopAnimation();
      value.removeListener(id);
    };
  }, [progress]);
  const circumference = 2 * Math.PI * RADIUS;
  const c = BOX / 2;
  return (
    <View style={styles.ring} accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: 100, now: progressPercent(progress) }}>
      <Svg width={BOX} height={BOX}>
        <Defs>
          <LinearGradient id="onboarding-ring" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor="#FFEB3B" />
            <Stop offset="0.5" stopColor="#FFEB3B" />
            <Stop offset="1" stopColor="#4CAF50" />
          </LinearGradient>
        </Defs>
        <Circle cx={c} cy={c} r={RADIUS} stroke="#E0E0E0" strokeWidth={TRACK} fill="none" />
        {shown > 0 ? (
          <Circle
            cx={c}
            cy={c}
            r={RADIUS}
            stroke="url(#onboarding-ring)"
            strokeWidth={FILL}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${circumference * shown} ${circumference}`}
            transform={`rotate(-90 ${c} ${c})`}
          />
        ) : null}
      </Svg>
      <Text style={styles.percent}>{`${progressPercent(progress)}%`}</Text>
    </View>
  );
}

/** The profile-completion prompt, opened by the home tab as a bottom sheet; `progress` is read once. */
export function DialogOnboardingRegister({ progress: shown }: { progress: number }): ReactElement {
  const theme = useAppTheme();
  const [progress] = useState(shown);
  return (
    <View style={[styles.sheet, { backgroundColor: theme.backgroundColor }]}>
      <ProgressRing progress={progress} />
      <Text style={[TextTitle({ size: 16, theme }), styles.title]}>Kelengkapan Profile</Text>
      <Text style={[TextSubtitle({ theme }), styles.text]}>
        Yuk, lengkapi Profile kamu sekarang dan dapatkan Voucher dan Keutungan menarik lainnya
      </Text>
      <View style={styles.button}>
        <ButtonRounded
          label="Lanjutkan"
          radius={5}
          onPress={() => {
            nav.back();
            void nav.toNamed(Routes.registerOnboarding);
          }}
        />
      </View>
      <Pressable accessibilityRole="button" onPress={() => nav.back()} style={styles.later}>
        <Text style={TextSubtitle({ color: '#9E9E9E', theme })}>Nanti aja.</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { width: '100%', alignItems: 'center', padding: 20, borderTopLeftRadius: 10, borderTopRightRadius: 10, elevation: 20 },
  ring: { width: BOX, height: BOX, alignItems: 'center', justifyContent: 'center' },
  percent: { position: 'absolute', color: '#9E9E9E', fontWeight: '700', fontSize: 18 },
  title: { marginTop: 50 },
  text: { marginTop: 14, textAlign: 'center' },
  button: { marginTop: 50, alignSelf: 'stretch', height: 45 },
  later: { paddingVertical: 12 },
});
