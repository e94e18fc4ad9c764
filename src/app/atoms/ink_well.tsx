import type { ReactElement, ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type AccessibilityRole, type StyleProp, type ViewStyle } from 'react-native';

import { withOpacity } from './with_opacity';

export interface InkWellProps {
  onPress?: () => void;
  disabled?: boolean;
  /** Rounding of the area and of its press feedback. */
  radius?: number;
  /** Colour of the ripple (Android) and of the press highlight (iOS, web); default black at 12 %. */
  highlightColor?: string;
  style?: StyleProp<ViewStyle>;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
}

const DEFAULT_HIGHLIGHT = withOpacity('#000000', 0.12);

/**
 * A tappable area with touch feedback on every platform: Android's ripple, and elsewhere a
 * highlight laid over the area while it is held, clipped to the same rounding.
 */
export function InkWell({
  onPress,
  disabled = false,
  radius = 0,
  highlightColor = DEFAULT_HIGHLIGHT,
  style,
  accessibilityRole = 'button',
  accessibilityLabel,
  testID,
  children,
}: InkWellProps): ReactElement {
  const android = Platform.OS === 'android';
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      testID={testID}
      android_ripple={android && !disabled ? { color: highlightColor, borderless: false, foreground: true } : undefined}
      style={[{ borderRadius: radius, overflow: 'hidden' }, style]}
    >
      {({ pressed }) => (
        <>
          {children}
          {pressed && !android && !disabled ? (
            <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: highlightColor, borderRadius: radius }]} />
          ) : null}
        </>
      )}
    </Pressable>
  );
}
