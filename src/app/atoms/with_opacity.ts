/**
 * A style colour ("#RRGGBB" or "#RRGGBBAA") with its alpha multiplied by the opacity, as
 * "#RRGGBBAA". Other colour texts are returned unchanged.
 */
export function withOpacity(color: string, opacity: number): string {
  const match = /^#([0-9a-fA-F]{6})([0-9a-fA-F]{2})?$/.exec(color);
  if (!match) return color;
  const alpha = match[2] === undefined ? 255 : Number.parseInt(match[2], 16);
  const scaled = Math.round(alpha * Math.min(1, Math.max(0, opacity)));
  return `#${match[1].toUpperCase()}${scaled.toString(16).padStart(2, '0').toUpperCase()}`;
}
