import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions, type DimensionValue, type TextStyle, type ViewStyle } from 'react-native';

import { nav } from '../../core/navigator';
import { TextTitle } from '../utils/text_style';
import type { AppTheme } from '../utils/custom_theme';
import { useAppTheme } from '../utils/theme_state';
import { AppIcon } from './app_icon';
import { ButtonRounded } from './button_rounded';

// A dialog keeps 40 clear of the screen's sides and 24 of its top and bottom.
const INSET_HORIZONTAL = 40;
const INSET_VERTICAL = 24;
// The dark theme's page is black: a black dialog over it would have no edge. Dark dialogs are
// raised a step instead, as the platform draws them.
const DARK_DIALOG = '#303030';

/** The surface of a dialog in the theme: the page colour, or the raised grey in the dark theme. */
export function dialogColor(theme: AppTheme): string {
  return theme.brightness === 'dark' ? DARK_DIALOG : theme.scaffoldBackgroundColor;
}

export interface DialogPanelProps {
  children: ReactNode;
  /** Defaults to the screen's width less the side insets. */
  width?: DimensionValue;
  borderRadius?: number;
  backgroundColor?: string;
  /** Rounds only the two top corners (the permission panels). */
  topCornersOnly?: boolean;
  style?: ViewStyle;
  testID?: string;
}

/**
 * The surface of a centred dialog, for content given to `overlays.dialog`. Taller content
 * scrolls inside it.
 */
export function DialogPanel({ children, width, borderRadius = 4, backgroundColor, topCornersOnly = false, style, testID }: DialogPanelProps) {
  const theme = useAppTheme();
  const screen = useWindowDimensions();
  const corners: ViewStyle = topCornersOnly
    ? { borderTopLeftRadius: borderRadius, borderTopRightRadius: borderRadius }
    : { borderRadius };
  return (
    <View
      accessibilityViewIsModal
      testID={testID}
      style={[
        styles.panel,
        corners,
        {
          width: width ?? screen.width - 2 * INSET_HORIZONTAL,
          maxHeight: screen.height - 2 * INSET_VERTICAL,
          backgroundColor: backgroundColor ?? dialogColor(theme),
        },
      ]}
    >
      <ScrollView bounces={false} contentContainerStyle={style}>
        {children}
      </ScrollView>
    </View>
  );
}

/** A titled dialog: the title above its content, with the usual paddings of an alert. */
export function AlertDialogPanel({ title, titleStyle, children }: { title: string; titleStyle?: TextStyle; children: ReactNode }) {
  return (
    <DialogPanel>
      <Text style={[titleStyle ?? TextTitle(), styles.alertTitle]} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.alertContent}>{children}</View>
    </DialogPanel>
  );
}

/** A dialog's or sheet's title with the close cross at its end. */
export function DialogTitleBar({ title, size, onClose, style }: { title: string; size: number; onClose: () => void; style?: ViewStyle }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.titleBar, style]}>
      <Text style={[TextTitle({ size, theme }), styles.titleBarText]}>{title}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Tutup" hitSlop={8} onPress={onClose}>
        <AppIcon name="close" color={theme.textTheme.bodyMedium.color} />
      </Pressable>
    </View>
  );
}

/** The two buttons side by side at a dialog's foot: grey "Batal" closes it without a result, the other with true. */
export function DialogChoiceButtons({ confirmLabel, style }: { confirmLabel: string; style?: ViewStyle }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.choices, style]}>
      <View style={styles.choice}>
        <ButtonRounded label="Batal" backgroundColor="#9E9E9E" onPress={() => nav.back()} />
      </View>
      <View style={styles.choiceGap} />
      <View style={styles.choice}>
        <ButtonRounded label={confirmLabel} backgroundColor={theme.primaryColor} onPress={() => nav.back(true)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Centred also when its width is a share of the screen (the layer's wrapper then takes the full width).
  panel: { overflow: 'hidden', alignSelf: 'center' },
  titleBar: { flexDirection: 'row', alignItems: 'center' },
  titleBarText: { flex: 1 },
  choices: { flexDirection: 'row' },
  choice: { flex: 1 },
  choiceGap: { width: 10 },
  alertTitle: { paddingLeft: 24, paddingTop: 24, paddingRight: 24 },
  alertContent: { paddingLeft: 24, paddingTop: 20, paddingRight: 24, paddingBottom: 24 },
});
