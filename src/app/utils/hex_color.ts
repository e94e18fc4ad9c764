import { FormatException } from './format_exception';

const HEX = /^[+-]?[0-9a-fA-F]+$/;

export const HexColor = {
  /**
   * "#EC5657" / "EC5657" → opaque 0xFFEC5657; "#80EC5657" keeps its alpha. Texts of other
   * lengths get no alpha prefix ("#FFF" → 0x00000FFF). Returns the unsigned ARGB value.
   */
  fromHex(text: string): number {
    let hex = text.length === 6 || text.length === 7 ? `ff${text}` : text;
    hex = hex.replace('#', '');
    if (!HEX.test(hex)) throw new FormatException('Invalid hex colour', text);
    const negative = hex.startsWith('-');
    const digits = hex.replace(/^[+-]/, '');
    const value = BigInt(`0x${digits}`);
    return Number(BigInt.asUintN(32, negative ? -value : value));
  },
};

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0').toUpperCase();
}

/** An ARGB value as a colour text for styles: "#RRGGBB" when opaque, else "#RRGGBBAA". */
export function toCssColor(argb: number): string {
  const v = argb >>> 0;
  const a = (v >>> 24) & 0xff;
  const rgb = `#${hex2((v >>> 16) & 0xff)}${hex2((v >>> 8) & 0xff)}${hex2(v & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}
