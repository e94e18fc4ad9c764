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
