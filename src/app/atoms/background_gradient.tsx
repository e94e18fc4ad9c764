import { useId, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Defs, LinearGradient, Rect, Stop, Svg } from '../../platform/vector';
import { HexColor, toCssColor } from '../utils/hex_color';
import { withOpacity } from './with_opacity';

/** The palettes of the gradient boxes, by position. */
export enum BackgroundType {
  warning,
  info,
  primary,
  success,
  danger,
}

/** "BackgroundType.danger" and so on. */
export function backgroundTypeText(type: BackgroundType): string {
  return `BackgroundType.${BackgroundType[type]}`;
}

export interface BackgroundPalette {
  /** Top of the gradient. */
  color1: string;
  /** Bottom of the gradient. */
  color2: string;
  /** The faint circles. */
  color3: string;
}

const PALETTES: readonly (readonly [string, string, string])[] = [
  ['#F5F91C', '#F9C31C', '#FF7A00'],
  ['#00A0F7', '#3979B8', '#FFFFFF'],
  ['#FF8C00', '#FFB242', '#FFFFFF'],
  ['#35AE4A', '#6FCF97', '#FFFFFF'],
  ['#FFBF07', '#FD8113', '#FF0000'],
];

/** The palette at a position of `BackgroundType`; 4 and every later position take the last. */
export function backgroundPalette(position: number): BackgroundPalette {
  const [a, b, c] = PALETTES[Math.min(Math.max(0, Math.trunc(position)), PALETTES.length - 1)];
  const css = (hex: string) => toCssColor(HexColor.fromHex(hex));
  return { color1: css(a), color2: css(b), color3: css(c) };
}

export interface BackgroundGradientProps {
  children?: ReactNode;
  /** Space around the child, on every side or per side. */
  padding: number | Pick<ViewStyle, 'paddingTop' | 'paddingBottom' | 'paddingLeft' | 'paddingRight'>;
  radius: number;
  type: BackgroundType;
}

/**
 * A card on a top-to-bottom gradient with two faint circles cut by its top-right corner. The
 * palette is chosen when the card is first shown and kept while it stays on screen.
 */
export function BackgroundGradient({ children, padding, radius, type }: BackgroundGradientProps): ReactElement {
  const [palette] = useState(() => backgroundPalette(type));
  const gradientId = `bg${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const circle = withOpacity(palette.color3, 0.1);
  const insets = typeof padding === 'number' ? { padding } : padding;
  return (
    <View style={[styles.card, { borderRadius: radius }]} testID="background-gradient">
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={palette.color1} />
            <Stop offset="1" stopColor={palette.color2} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
      </Svg>
      <View pointerEvents="none" style={[styles.small, { backgroundColor: circle }]} />
      <View pointerEvents="none" style={[styles.large, { backgroundColor: circle }]} />
      <View style={insets}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  small: { position: 'absolute', width: 100, height: 100, borderRadius: 50, top: -20, right: -20 },
  large: { position: 'absolute', width: 150, height: 150, borderRadius: 75, top: -100, right: 20 },
});
