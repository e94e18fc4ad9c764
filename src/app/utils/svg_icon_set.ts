import { ICON_STROKE_WIDTH, START_ICON_SHAPES, type IconShape } from './svg_icon_shapes';
import { LATER_ICON_SHAPES } from './svg_icon_shapes_later';

/** Every icon of assets/svg and assets/icons, by its asset path. */
export const ICON_SHAPES: Readonly<Record<string, readonly IconShape[]>> = { ...START_ICON_SHAPES, ...LATER_ICON_SHAPES };

/** Whether `SvgAsset` can draw the path. */
export function hasSvgAsset(path: string): boolean {
  return Object.prototype.hasOwnProperty.call(ICON_SHAPES, path);
}

/** An icon as the text of an .svg file, painted in currentColor. */
export function iconSvgText(path: string): string {
  const shapes = ICON_SHAPES[path];
  if (shapes === undefined) throw new Error(`Unknown icon ${path}`);
  const paint = (p: 'fill' | 'stroke'): string =>
    p === 'fill'
      ? 'fill="currentColor"'
      : `fill="none" stroke="currentColor" stroke-width="${ICON_STROKE_WIDTH}" stroke-linecap="round" stroke-linejoin="round"`;
  const body = shapes.map((s) => {
    switch (s.kind) {
      case 'path':
        return `  <path d="${s.d}" ${paint(s.paint)}${s.evenOdd ? ' fill-rule="evenodd"' : ''}/>`;
      case 'circle':
        return `  <circle cx="${s.cx}" cy="${s.cy}" r="${s.r}" ${paint(s.paint)}/>`;
      case 'rect':
        return `  <rect x="${s.x}" y="${s.y}" width="${s.width}" height="${s.height}" rx="${s.rx}" ${paint(s.paint)}/>`;
    }
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">\n${body.join('\n')}\n</svg>\n`;
}
