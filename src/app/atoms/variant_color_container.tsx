import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TextTitle, TextWhite } from '../utils/text_style';
import { useAppTheme } from '../utils/theme_state';
import { serverColor } from './server_color';
import { withOpacity } from './with_opacity';

const CIRCLE_BORDER = withOpacity('#9E9E9E', 0.4);
const UNAVAILABLE = '#E0E0E0';

/** A server colour text ("#EC5657", "EC5657", "80EC5657") as a style colour; unreadable text draws nothing. */
export function swatchColor(hex: string): string {
  return serverColor(hex, 'transparent');
}

function Ring({
  isSelected,
  onPress,
  label,
  disabled = false,
  children,
}: {
  isSelected: boolean;
  onPress?: () => void;
  label: string;
  disabled?: boolean;
  children: ReactNode;
}): ReactElement {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: isSelected, disabled }}
      style={[styles.ring, { borderColor: isSelected ? theme.primaryColorDark : 'transparent' }]}
    >
      {children}
    </Pressable>
  );
}

export interface VariantColorContainerProps {
  isSelected: boolean;
  /** The colour text as the server sends it, with or without "#". */
  color: string;
  onPress: () => void;
}

/** A colour swatch of the product detail: the colour in a circle, ringed when selected. */
export function VariantColorContainer({ isSelected, color, onPress }: VariantColorContainerProps): ReactElement {
  return (
    <Ring isSelected={isSelected} onPress={onPress} label={color}>
      <View testID="variant-swatch" style={[styles.circle, { backgroundColor: swatchColor(color) }]} />
    </Ring>
  );
}

export interface VariantSizeContainerProps {
  isSelected: boolean;
  isAvailable: boolean;
  label: string;
  onPress: () => void;
}

/** A size swatch: grey and untappable when the size is sold out, filled when selected. */
export function VariantSizeContainer({ isSelected, isAvailable, label, onPress }: VariantSizeContainerProps): ReactElement {
  const theme = useAppTheme();
  const fill = !isAvailable ? UNAVAILABLE : isSelected ? theme.primaryColorDark : 'transparent';
  return (
    <Ring isSelected={isSelected} onPress={onPress} label={label} disabled={!isAvailable}>
      <View testID="variant-swatch" style={[styles.circle, styles.sizeCircle, { backgroundColor: fill }]}>
        <Text numberOfLines={1} style={isSelected ? TextWhite({ size: 11 }) : TextTitle({ size: 11, theme })}>
          {label}
        </Text>
      </View>
    </Ring>
  );
}

const styles = StyleSheet.create({
  ring: {
    minWidth: 40,
    height: 40,
    paddingHorizontal: 6,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: {
    minWidth: 25,
    height: 25,
    borderRadius: 12.5,
    borderWidth: 1,
    borderColor: CIRCLE_BORDER,
  },
  sizeCircle: { paddingHorizontal: 3, alignItems: 'center', justifyContent: 'center' },
});
