import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { nav } from '../../core/navigator';
import { TextTitle } from '../utils/text_style';
import { useAppTheme } from '../utils/theme_state';
import { ButtonText } from './button_text';
import { DialogPanel } from './dialog_panel';

/** The kind of message; members keep this order. */
export enum DialogAlertType {
  success,
  warning,
  danger,
}

/** "DialogAlertType.success" and so on. */
export function dialogAlertTypeText(type: DialogAlertType): string {
  return `DialogAlertType.${DialogAlertType[type]}`;
}

const BADGES: Readonly<Record<DialogAlertType, { color: string; glyph: string }>> = {
  [DialogAlertType.success]: { color: '#4CAF50', glyph: 'M7 12.5l3.2 3.2L17 8.8' },
  [DialogAlertType.warning]: { color: '#FF9800', glyph: 'M12 6.5v7M12 17.2v.3' },
  [DialogAlertType.danger]: { color: '#F44336', glyph: 'M8 8l8 8M16 8l-8 8' },
};

/** The kind's badge popping in once: a coloured disc with a tick, an exclamation mark or a cross. */
function AlertAnimation({ type }: { type: DialogAlertType }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.spring(progress, { toValue: 1, friction: 5, tension: 80, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [progress]);
  const badge = BADGES[type];
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] });
  const opacity = progress.interpolate({ inputRange: [0, 0.4, 1], outputRange: [0, 1, 1], extrapolate: 'clamp' });
  return (
    <View style={styles.animation} testID={`alert-animation-${DialogAlertType[type]}`}>
      <Animated.View style={[styles.badge, { backgroundColor: badge.color, opacity, transform: [{ scale }] }]}>
        <Svg width={64} height={64} viewBox="0 0 24 24">
          <Path d={badge.glyph} fill="none" stroke="#FFFFFF" strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
        </Svg>
      </Animated.View>
    </View>
  );
}

export interface DialogAlertProps {
  type: DialogAlertType;
  title: string;
  message: string;
}

/** A message with a success, warning or error animation, opened with `overlays.dialog`; gives no result. */
export function DialogAlert({ type, title, message }: DialogAlertProps) {
  const theme = useAppTheme();
  return (
    <DialogPanel width="80%" borderRadius={10} style={styles.content}>
      <AlertAnimation type={type} />
      <Text style={[TextTitle({ size: 16, theme }), styles.title]}>{title}</Text>
      <Text style={[styles.message, { color: theme.textTheme.bodyMedium.color }]}>{message}</Text>
      <View style={styles.close}>
        <ButtonText label="TUTUP" style={styles.closeText} onPress={() => nav.back()} />
      </View>
    </DialogPanel>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', padding: 20 },
  animation: { height: 150, alignItems: 'center', justifyContent: 'center' },
  badge: { width: 110, height: 110, borderRadius: 55, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 5, textAlign: 'center' },
  message: { marginTop: 10, fontSize: 14, textAlign: 'center' },
  close: { marginTop: 30, alignSelf: 'flex-end' },
  closeText: { color: '#9E9E9E', fontSize: 14, fontWeight: '700', padding: 4 },
});
