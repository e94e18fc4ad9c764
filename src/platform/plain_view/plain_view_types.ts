import type { ReactNode } from 'react';
import type { AccessibilityRole, StyleProp, TextStyle, ViewStyle } from 'react-native';

/** A box that only lays out and paints: no handlers, no ref, no layout callback. */
export interface PlainViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  pointerEvents?: 'box-none' | 'none' | 'box-only' | 'auto';
  children?: ReactNode;
}

/** A line of text with no text nested in it and no handlers. */
export interface PlainTextProps {
  style?: StyleProp<TextStyle>;
  testID?: string;
  numberOfLines?: number;
  children?: string | number | (string | number)[];
}

/** A box that the member presses: its style is fixed, not one of the press's state. */
export interface PlainPressableProps extends PlainViewProps {
  onPress: () => void;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
}
