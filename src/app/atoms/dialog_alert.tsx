import { StyleSheet, Text, View } from 'react-native';

import { nav } from '../../core/navigator';
import { TextTitle } from '../utils/text_style';
import { useAppTheme } from '../utils/theme_state';
import { AnimationAsset } from './animation_asset';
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

const ANIMATIONS: Readonly<Record<DialogAlertType, string>> = {
  [DialogAlertType.success]: 'assets/lottie/anim-success.json',
  [DialogAlertType.warning]: 'assets/lottie/anim-orange-alert.json',
  [DialogAlertType.danger]: 'assets/lottie/anim-error.json',
};

export interface DialogAlertProps {
  type: DialogAlertType;
  title: string;
  message: string;
}

/** A message with a success, warning or error animation, opened with `overlays.dialog`; gives no result. */
export function DialogAlert({ type, title, message }: DialogAlertProps) {
  const theme = useAppTheme();
  return (
    <DialogPanel width="80%" borderRadius={10} style={styles.content} testID="dialog-alert">
      <View testID={`alert-animation-${DialogAlertType[type]}`}>
        <AnimationAsset path={ANIMATIONS[type]} height={150} />
      </View>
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
  title: { marginTop: 5, textAlign: 'center' },
  message: { marginTop: 10, fontSize: 14, textAlign: 'center' },
  close: { marginTop: 30, alignSelf: 'flex-end' },
  closeText: { color: '#9E9E9E', fontSize: 14, fontWeight: '700', padding: 4 },
});
