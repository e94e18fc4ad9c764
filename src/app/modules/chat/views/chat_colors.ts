// The colours of the message list.
import type { AppTheme } from '../../../utils/custom_theme';
import { toCssColor } from '../../../utils/hex_color';

export const WHITE = '#FFFFFF';
/** The flash of a message jumped to. */
export const HIGHLIGHT = toCssColor(0xffffecb3);
/** A bubble painted without a colour. */
export const BUBBLE_DEFAULT = toCssColor(0xff2196f3);
export const RED = toCssColor(0xfff44336);
export const YELLOW = toCssColor(0xffffeb3b);
export const LIGHT_GREY = toCssColor(0xffe0e0e0);
/** Black text on the yellow divider, in both themes: the dark theme's white would vanish on it. */
export const ON_YELLOW = toCssColor(0xdd000000);

const GREY = toCssColor(0xff9e9e9e);
// The caption grey is too faint on the light theme's white and pale-grey bubbles, and on the
// tinted attachment box of an own bubble.
const DARK_GREY = toCssColor(0xff616161);
const LIGHTER_GREY = toCssColor(0xffbdbdbd);

/** Own bubbles are the dark primary colour, others' the page background. */
export function bubbleColor(theme: AppTheme, own: boolean): string {
  return own ? theme.primaryColorDark : theme.backgroundColor;
}

/**
 * The grey of times and captions: the caption grey on the dark theme's page, deepened on the
 * light theme's, lightened on an own bubble (`ownBubble`), which is dark in both themes.
 */
export function greyOn(theme: AppTheme, ownBubble: boolean): string {
  if (ownBubble) return LIGHTER_GREY;
  return theme.brightness === 'dark' ? GREY : DARK_GREY;
}

/** The deep orange of a price on a light surface; the warning orange where it stands out. */
export function priceColor(theme: AppTheme, ownBubble: boolean): string {
  return ownBubble || theme.brightness === 'dark' ? toCssColor(0xffff9800) : toCssColor(0xffe65100);
}

type Rgba = [number, number, number, number];

function parse(color: string): Rgba {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (!match) return [0, 0, 0, 255];
  const rgb = Number.parseInt(match[1], 16);
  return [(rgb >> 16) & 0xff, (rgb >> 8) & 0xff, rgb & 0xff, match[2] === undefined ? 255 : Number.parseInt(match[2], 16)];
}

/** The colour `t` (0 to 1) of the way from `a` to `b`. */
export function mixColors(a: string, b: string, t: number): string {
  const from = parse(a);
  const to = parse(b);
  const f = Math.min(1, Math.max(0, t));
  const [r, g, bl, al] = from.map((v, i) => Math.round(v + (to[i] - v) * f));
  return toCssColor(((al << 24) | (r << 16) | (g << 8) | bl) >>> 0);
}

/** Over one run of the highlight (0 to 1): to amber in the first half, back in the second. */
export function highlightColor(base: string, t: number): string {
  return t <= 0.5 ? mixColors(base, HIGHLIGHT, t * 2) : mixColors(HIGHLIGHT, base, (t - 0.5) * 2);
}
