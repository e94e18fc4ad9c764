import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontStyle } from '../utils/fonts';
import { useAppTheme } from '../utils/theme_state';
import { CircularProgress } from './circular_progress';
import { withOpacity } from './with_opacity';

/** A border of the button itself: its rounding and an outline. */
export interface ButtonShape {
  radius?: number;
  borderColor?: string;
  borderWidth?: number;
}

export interface ButtonRoundedProps {
  label: string;
  onPress: () => void;
  /** Default: the theme's primary colour. */
  backgroundColor?: string;
  textColor?: string;
  isLoading?: boolean;
  disabled?: boolean;
  /** Drawn before the label in a box of iconSize × iconSize. */
  icon?: ReactNode;
  radius?: number;
  /** Side of the icon box and of the spinner. */
  iconSize?: number;
  fontSize?: number;
  shape?: ButtonShape;
  /** Default: 40. */
  height?: number;
}

/**
 * The app's main button: full width (a narrower parent narrows it), 40 high unless told, filled. While
 * loading it shows only a spinner; loading or disabled, it takes the disabled look and
 * ignores taps.
 */
export function ButtonRounded({
  label,
  onPress,
  backgroundColor,
  textColor = '#FFFFFF',
  isLoading = false,
  disabled = false,
  icon,
  radius = 5,
  iconSize = 18,
  fontSize = 14,
  shape,
  height,
}: ButtonRoundedProps): ReactElement {
  const theme = useAppTheme();
  const inactive = isLoading || disabled;
  const onSurface = theme.colorScheme.onSurface;
  const corner = shape?.radius ?? radius;
  const fill = inactive ? withOpacity(onSurface, 0.12) : (backgroundColor ?? theme.primaryColor);
  const labelColor = inactive ? withOpacity(onSurface, 0.38) : textColor;
  const labelView = (
    <Text numberOfLines={1} style={[{ color: labelColor, fontSize }, fontStyle(undefined, '500')]}>
      {label}
    </Text>
  );

  let content: ReactNode;
  if (isLoading) {
    content = <CircularProgress size={iconSize} strokeWidth={2} color={theme.primaryColor} />;
  } else if (icon !== undefined && icon !== null) {
    content = (
      <View style={styles.row}>
        <View style={{ width: iconSize, height: iconSize, alignItems: 'center', justifyContent: 'center' }}>{icon}</View>
        <View style={{ width: 10 }} />
        {labelView}
      </View>
    );
  } else {
    content = labelView;
  }

  return (
    <Pressable
      onPress={inactive ? undefined : onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy: isLoading }}
      android_ripple={inactive ? undefined : { color: withOpacity(textColor, 0.24), foreground: true }}
      style={({ pressed }) => [
        styles.button,
        {
          backgroundColor: fill,
          borderRadius: corner,
          borderColor: shape?.borderColor,
          borderWidth: shape?.borderWidth ?? (shape?.borderColor !== undefined ? 1 : 0),
          boxShadow: inactive ? undefined : pressed ? PRESSED_SHADOW : SHADOW,
          opacity: pressed && !inactive ? 0.92 : 1,
        },
        height !== undefined ? { height } : null,
      ]}
    >
      {content}
    </Pressable>
  );
}

const SHADOW = '0px 1px 3px rgba(0, 0, 0, 0.2)';
const PRESSED_SHADOW = '0px 3px 6px rgba(0, 0, 0, 0.25)';

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: 40,
    paddingHorizontal: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
