import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions, type DimensionValue, type TextStyle, type ViewStyle } from 'react-native';

import { TextTitle } from '../utils/text_style';
import { useAppTheme } from '../utils/theme_state';

// A dialog keeps 40 clear of the screen's sides and 24 of its top and bottom.
const INSET_HORIZONTAL = 40;
const INSET_VERTICAL = 24;

export interface DialogPanelProps {
  children: ReactNode;
  /** Defaults to the screen's width less the side insets. */
  width?: DimensionValue;
  borderRadius?: number;
  backgroundColor?: string;
  /** Rounds only the two top corners (the permission panels). */
  topCornersOnly?: boolean;
  style?: ViewStyle;
}

/**
 * The surface of a centred dialog, for content given to `overlays.dialog`. Taller content
 * scrolls inside it.
 */
export function DialogPanel({ children, width, borderRadius = 4, backgroundColor, topCornersOnly = false, style }: DialogPanelProps) {
  const theme = useAppTheme();
  const screen = useWindowDimensions();
  const corners: ViewStyle = topCornersOnly
    ? { borderTopLeftRadius: borderRadius, borderTopRightRadius: borderRadius }
    : { borderRadius };
  return (
    <View
      accessibilityViewIsModal
      style={[
        styles.panel,
        corners,
        {
          width: width ?? screen.width - 2 * INSET_HORIZONTAL,
          maxHeight: screen.height - 2 * INSET_VERTICAL,
          backgroundColor: backgroundColor ?? theme.scaffoldBackgroundColor,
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

const styles = StyleSheet.create({
  panel: { overflow: 'hidden' },
  alertTitle: { paddingLeft: 24, paddingTop: 24, paddingRight: 24 },
  alertContent: { paddingLeft: 24, paddingTop: 20, paddingRight: 24, paddingBottom: 24 },
});
