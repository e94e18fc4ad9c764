import { HexColor, toCssColor } from '../utils/hex_color';

/** A colour text of the server ("#EC5657", "EC5657", "80EC5657") as a style colour; absent, empty or unreadable gives `fallback`. */
export function serverColor(text: string | undefined, fallback: string): string {
  if (text === undefined || text === '') return fallback;
  try {
    return toCssColor(HexColor.fromHex(text));
  } catch {
    return fallback;
  }
}

const channel = (value: number): number => {
  const s = value / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};

/** WCAG's relative luminance of a "#RRGGBB" or "#RRGGBBAA" style colour (its alpha left out). */
function luminance(css: string): number {
  const rgb = Number.parseInt(css.slice(1, 7), 16);
  return 0.2126 * channel((rgb >> 16) & 0xff) + 0.7152 * channel((rgb >> 8) & 0xff) + 0.0722 * channel(rgb & 0xff);
}

/**
 * White for a label on a chip of a server colour, as the chips are drawn; black where the
 * colour is so pale (white itself, the usual stand-in for a missing colour) that white would
 * not read on it, below 3:1.
 */
export function labelColorOn(background: string): '#FFFFFF' | '#000000' {
  return 1.05 / (luminance(background) + 0.05) >= 3 ? '#FFFFFF' : '#000000';
}
