/*
 * Builds React Native text styles: each exported function chooses a colour, font, weight and
 * line-height factor and hands them to one shared builder. Colours are either fixed constants or
 * read from a theme, which is the one passed in or else the one in force at the moment of the
 * call. The result is a plain object, so a style made before a theme change keeps its old colour
 * until the function is called again.
 */
import type { TextStyle } from 'react-native';

import type { AppTheme } from './custom_theme';
import { type FontFamily, type FontWeight, fontStyle } from './fonts';
import { toCssColor } from './hex_color';
import { themeState } from './theme_state';

/**
 * The constants are ARGB numbers with the alpha byte first, turned into style text once at module
 * load; this one becomes '#9E9E9E'.
 */
const GREY = toCssColor(0xff9e9e9e);
const RED = toCssColor(0xfff44336);
const GREEN = toCssColor(0xff4caf50);
const ORANGE = toCssColor(0xffff9800);
const WHITE = toCssColor(0xffffffff);
const BLUE = toCssColor(0xff2196f3);

/**
 * What a style function must decide before building. With neither family nor weight given, no font
 * keys are written at all.
 */
interface Spec {
  size: number;
  color: string;
  family?: FontFamily;
  weight?: FontWeight;
  /** Line height as a multiple of the size. */
  height: number;
  /**
   * Left out means true; false keeps the fontStyle key out of the result altogether.
   */
  normalStyle?: boolean;
  extra?: TextStyle;
}

/**
 * The line height is rounded to two decimals so that floating-point remainders don't reach the
 * style: size 13 with factor 1.2 gives 15.6. Later spreads win, so `extra` can override the font
 * keys, but 'normal' is written after it and replaces a fontStyle given there.
 */
function build({ size, color, family, weight, height, normalStyle = true, extra }: Spec): TextStyle {
  const style: TextStyle = {
    color,
    fontSize: size,
    lineHeight: Math.round(size * height * 100) / 100,
    ...(family !== undefined || weight !== undefined ? fontStyle(family, weight) : {}),
    ...extra,
  };
  if (normalStyle) style.fontStyle = 'normal';
  return style;
}

/**
 * Reading the shared theme on each call, not once at load, is what lets a style follow a mode
 * change.
 */
const current = (theme?: AppTheme): AppTheme => theme ?? themeState.theme;

/** A colour as a style text, or as an ARGB number (0xFF9E9E9E). */
export type TextColor = string | number;

/**
 * Numbers are converted and text passes through unchecked, so an already converted constant such
 * as GREY can go through here too.
 */
const css = (color: TextColor): string => (typeof color === 'number' ? toCssColor(color) : color);

interface SizeWeight {
  size?: number;
  fontWeight?: FontWeight;
}

interface Themed {
  /** Defaults to the theme in force. */
  theme?: AppTheme;
}

export function TextTitle({ size = 14, fontWeight = '700', theme }: SizeWeight & Themed = {}): TextStyle {
  return build({
    size,
    color: current(theme).textTheme.bodyMedium.color,
    family: 'Poppins',
    weight: fontWeight,
    height: 1.2,
  });
}

/**
 * A given colour takes precedence over the theme's; the test is for undefined, so the number 0
 * still counts as a colour. No weight is passed, which leaves the face to the default of
 * `fontStyle`. Letter spacing is written even when it is 0.
 */
export function TextSubtitle({
  color,
  letterSpacing = 0,
  size = 14,
  theme,
}: { color?: TextColor; letterSpacing?: number; size?: number } & Themed = {}): TextStyle {
  return build({
    size,
    color: color !== undefined ? css(color) : current(theme).textTheme.bodyMedium.color,
    family: 'Poppins',
    height: 1.5,
    extra: { letterSpacing },
  });
}

/**
 * The one style that passes a weight but no family.
 */
export function TextCaption({ size = 14, fontWeight = '400' }: SizeWeight = {}): TextStyle {
  return build({ size, color: GREY, weight: fontWeight, height: 1.2 });
}

export function TextDanger({ size = 14, fontWeight = '400' }: SizeWeight = {}): TextStyle {
  return build({ size, color: RED, family: 'Poppins', weight: fontWeight, height: 1.2, normalStyle: false });
}

export function TextSuccess({ size = 14, fontWeight = '400' }: SizeWeight = {}): TextStyle {
  return build({ size, color: GREEN, family: 'NanumGothic', weight: fontWeight, height: 1.2 });
}

/**
 * The weight has no default here and comes first, unlike in the sibling styles, where it is an
 * option.
 */
export function TextWarning(fontWeight: FontWeight, { size = 14 }: { size?: number } = {}): TextStyle {
  return build({ size, color: ORANGE, family: 'NanumGothic', weight: fontWeight, height: 1.2 });
}

export function TextWhite({ size = 14, fontWeight = '400' }: SizeWeight = {}): TextStyle {
  return build({ size, color: WHITE, family: 'NanumGothic', weight: fontWeight, height: 1.2 });
}

export function TextPrimary({ size = 14, fontWeight = '700', theme }: SizeWeight & Themed = {}): TextStyle {
  return build({
    size,
    color: current(theme).primaryColor,
    family: 'NanumGothic',
    weight: fontWeight,
    height: 1.2,
  });
}

export function TextReadMore({
  size = 13,
  fontWeight = '400',
  decoration = 'none',
}: SizeWeight & { decoration?: TextStyle['textDecorationLine'] } = {}): TextStyle {
  return build({
    size,
    color: BLUE,
    family: 'NanumGothic',
    weight: fontWeight,
    height: 1.2,
    extra: { textDecorationLine: decoration },
  });
}

/**
 * Paints text in the screen's background colour, white in the light theme and black in the dark
 * one, so it needs a surface of another colour behind it to be readable.
 */
export function TextScaffold(
  size: number,
  { fontWeight = '400', theme }: { fontWeight?: FontWeight } & Themed = {},
): TextStyle {
  return build({
    size,
    color: current(theme).scaffoldBackgroundColor,
    family: 'Poppins',
    weight: fontWeight,
    height: 1.2,
  });
}

export function TextPrice(size: number): TextStyle {
  return build({ size, color: RED, family: 'Poppins', weight: '700', height: 1.2 });
}

/** The price before discount, struck through. */
export function TextPriceActual(size: number, { color = GREY }: { color?: TextColor } = {}): TextStyle {
  return build({
    size,
    color: css(color),
    family: 'Poppins',
    height: 1.2,
    extra: { textDecorationLine: 'line-through' },
  });
}
