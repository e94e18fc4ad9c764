import type { AppTheme } from '../utils/custom_theme';

export const SHIMMER_PERIOD_MS = 1500;

/** The shimmer's colours for a theme: the background as base, a grey highlight that suits the mode. */
export function shimmerColors(theme: AppTheme): { base: string; highlight: string } {
  return { base: theme.backgroundColor, highlight: theme.brightness === 'dark' ? '#424242' : '#E0E0E0' };
}

/** Width of the highlight band for a shimmer of the given width. */
export function shimmerBandWidth(width: number): number {
  return Math.max(60, width * 0.6);
}
