/**
 * The vector icons of assets/svg and assets/icons as plain shape data (24 × 24 view box).
 * The .svg files in assets are written from these shapes, and `SvgAsset` draws them with
 * react-native-svg, so both stay the same picture.
 */
export type IconShape =
  | { kind: 'path'; d: string; paint: 'fill' | 'stroke'; evenOdd?: boolean }
  | { kind: 'circle'; cx: number; cy: number; r: number; paint: 'fill' | 'stroke' }
  | { kind: 'rect'; x: number; y: number; width: number; height: number; rx: number; paint: 'fill' | 'stroke' };

export const ICON_STROKE_WIDTH = 2;

const HOUSE = 'M3 10.5 12 3l9 7.5V20a1 1 0 0 1-1 1h-5v-6h-6v6H4a1 1 0 0 1-1-1z';
const AWNING = 'M4 3.5h16l1.5 5.5a3 3 0 0 1-5.25 2 3 3 0 0 1-4.25 0 3 3 0 0 1-4.25 0A3 3 0 0 1 2.5 9z';
const EYE = 'M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z';
const MARKER = 'M12 1.5a7.5 7.5 0 0 0-7.5 7.5c0 5.4 7.5 13.5 7.5 13.5s7.5-8.1 7.5-13.5A7.5 7.5 0 0 0 12 1.5z';

const grid = (paint: 'fill' | 'stroke'): IconShape[] =>
  [
    [3, 3],
    [14, 3],
    [3, 14],
    [14, 14],
  ].map(([x, y]) => ({ kind: 'rect', x, y, width: 7, height: 7, rx: 2, paint }));

export const ICON_SHAPES: Readonly<Record<string, readonly IconShape[]>> = {
  'assets/svg/home.svg': [{ kind: 'path', d: HOUSE, paint: 'stroke' }],
  'assets/svg/home (1).svg': [{ kind: 'path', d: HOUSE, paint: 'fill' }],
  'assets/svg/search.svg': [
    { kind: 'circle', cx: 10.5, cy: 10.5, r: 6.5, paint: 'stroke' },
    { kind: 'path', d: 'M15.5 15.5 21 21', paint: 'stroke' },
  ],
  'assets/svg/search (1).svg': [
    { kind: 'path', d: 'M10.5 3a7.5 7.5 0 1 0 0 15 7.5 7.5 0 0 0 0-15zm0 3a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9z', paint: 'fill', evenOdd: true },
    { kind: 'path', d: 'M15.6 15.6 21 21', paint: 'stroke' },
  ],
  'assets/svg/shop.svg': [
    { kind: 'path', d: AWNING, paint: 'stroke' },
    { kind: 'path', d: 'M4.5 12.5V21h15v-8.5M10 21v-5h4v5', paint: 'stroke' },
  ],
  'assets/svg/shop (1).svg': [
    { kind: 'path', d: AWNING, paint: 'fill' },
    { kind: 'path', d: 'M4.5 12.8h15V21h-15zM10 21v-5h4v5z', paint: 'fill', evenOdd: true },
  ],
  'assets/svg/form.svg': [
    { kind: 'rect', x: 5, y: 4, width: 14, height: 17, rx: 2, paint: 'stroke' },
    { kind: 'path', d: 'M9 2.5h6v3H9zM8.5 11h7M8.5 15h5', paint: 'stroke' },
  ],
  'assets/svg/form (1).svg': [
    { kind: 'path', d: 'M7 3h10a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zM8 10v2h8v-2zM8 14v2h6v-2z', paint: 'fill', evenOdd: true },
    { kind: 'rect', x: 8.5, y: 1.5, width: 7, height: 4, rx: 1, paint: 'fill' },
  ],
  'assets/svg/apps.svg': grid('stroke'),
  'assets/svg/apps (1).svg': grid('fill'),
  'assets/svg/angle-left.svg': [{ kind: 'path', d: 'M15 5l-7 7 7 7', paint: 'stroke' }],
  'assets/icons/icon_marker.svg': [
    { kind: 'path', d: `${MARKER}M12 6.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z`, paint: 'fill', evenOdd: true },
  ],
  'assets/svg/eye.svg': [
    { kind: 'path', d: EYE, paint: 'stroke' },
    { kind: 'circle', cx: 12, cy: 12, r: 3, paint: 'stroke' },
  ],
  'assets/svg/eye-crossed.svg': [
    { kind: 'path', d: EYE, paint: 'stroke' },
    { kind: 'circle', cx: 12, cy: 12, r: 3, paint: 'stroke' },
    { kind: 'path', d: 'M4 4 20 20', paint: 'stroke' },
  ],
  'assets/svg/apple.svg': [
    {
      kind: 'path',
      d: 'M12 7.6c1.2-1 2.7-1.4 4-1.2 1.6.2 2.8 1 3.5 2.2-2.9 1.7-2.4 5.9.5 7-.6 1.6-1.4 3-2.4 4.2-.9 1.1-1.9 1.6-3 1.2-.9-.3-1.7-.6-2.6-.6s-1.7.3-2.6.6c-1.1.4-2.1-.1-3-1.2C4.2 17.3 3 14.2 3.5 11.4 4 8.6 6 6.8 8.2 6.6c1.4-.1 2.6.4 3.8 1z',
      paint: 'fill',
    },
    { kind: 'path', d: 'M12.2 6.2c-.2-1.9 1-3.9 3.1-4.4.3 2-1 4-3.1 4.4z', paint: 'fill' },
  ],
  'assets/icons/icon_google.svg': [
    { kind: 'path', d: 'M19.5 12a7.5 7.5 0 1 1-2.2-5.3', paint: 'stroke' },
    { kind: 'path', d: 'M12.5 12h7', paint: 'stroke' },
  ],
  'assets/icons/icon_user.svg': [
    { kind: 'circle', cx: 12, cy: 7.5, r: 4.5, paint: 'fill' },
    { kind: 'path', d: 'M3 21.5c0-4.7 4-7.5 9-7.5s9 2.8 9 7.5z', paint: 'fill' },
  ],
  'assets/icons/icon_chevron_down.svg': [{ kind: 'path', d: 'M5 8.5l7 7 7-7', paint: 'stroke' }],
  'assets/icons/icon_terjadi_gangguan.svg': [
    { kind: 'path', d: 'M12 3 22 20.5H2z', paint: 'stroke' },
    { kind: 'path', d: 'M12 9.5v5', paint: 'stroke' },
    { kind: 'circle', cx: 12, cy: 17.5, r: 1.2, paint: 'fill' },
  ],
  'assets/icons/icon_tidak_ada_koneksi.svg': [
    { kind: 'path', d: 'M2.5 9a14 14 0 0 1 19 0M5.5 12.5a9.5 9.5 0 0 1 13 0M8.7 16a5 5 0 0 1 6.6 0', paint: 'stroke' },
    { kind: 'circle', cx: 12, cy: 19.5, r: 1.3, paint: 'fill' },
    { kind: 'path', d: 'M3 3l18 18', paint: 'stroke' },
  ],
  'assets/icons/icon_data_tidak_ditemukan.svg': [
    { kind: 'path', d: 'M13 21H6a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h8l4 4v3.5', paint: 'stroke' },
    { kind: 'path', d: 'M8 8h4M8 12h3', paint: 'stroke' },
    { kind: 'circle', cx: 16.5, cy: 16, r: 3.5, paint: 'stroke' },
    { kind: 'path', d: 'M19 18.5l2.5 2.5', paint: 'stroke' },
  ],
  'assets/icons/icon_store_tidak_ditemukan.svg': [
    { kind: 'path', d: AWNING, paint: 'stroke' },
    { kind: 'path', d: 'M4.5 12.5V21h15v-8.5', paint: 'stroke' },
    { kind: 'path', d: 'M9.5 14.5l5 5M14.5 14.5l-5 5', paint: 'stroke' },
  ],
  'assets/icons/icon_keranjang_kosong.svg': [
    { kind: 'path', d: 'M2 3h2.5l2.2 11.2a1.5 1.5 0 0 0 1.5 1.3h9.3a1.5 1.5 0 0 0 1.5-1.2L20.5 7H6', paint: 'stroke' },
    { kind: 'circle', cx: 9, cy: 19.5, r: 1.5, paint: 'fill' },
    { kind: 'circle', cx: 17, cy: 19.5, r: 1.5, paint: 'fill' },
  ],
  'assets/svg/picture.svg': [
    { kind: 'rect', x: 3, y: 4, width: 18, height: 16, rx: 2, paint: 'stroke' },
    { kind: 'circle', cx: 8.5, cy: 9.5, r: 1.5, paint: 'stroke' },
    { kind: 'path', d: 'M3.5 17.5l5-5 4 4 2.5-2.5 5.5 5.5', paint: 'stroke' },
  ],
  'assets/svg/camera.svg': [
    {
      kind: 'path',
      d: 'M4 7.5h3l1.6-2.5h6.8L17 7.5h3a1.5 1.5 0 0 1 1.5 1.5v9.5A1.5 1.5 0 0 1 20 20H4a1.5 1.5 0 0 1-1.5-1.5V9A1.5 1.5 0 0 1 4 7.5z',
      paint: 'stroke',
    },
    { kind: 'circle', cx: 12, cy: 13.5, r: 3.5, paint: 'stroke' },
  ],
  'assets/svg/truck-side.svg': [
    { kind: 'path', d: 'M1.5 5.5h12.5V15H1.5zM14.8 8.5h3.6l3.1 3.6V15h-6.7z', paint: 'fill' },
    { kind: 'circle', cx: 6, cy: 17.6, r: 2.2, paint: 'fill' },
    { kind: 'circle', cx: 17.6, cy: 17.6, r: 2.2, paint: 'fill' },
  ],
  'assets/svg/star (1).svg': [
    {
      kind: 'path',
      d: 'M12 2.6L14.47 9.2L21.51 9.51L15.99 13.9L17.88 20.69L12 16.8L6.12 20.69L8.01 13.9L2.49 9.51L9.53 9.2Z',
      paint: 'fill',
    },
  ],
  'assets/svg/voucher_bg.svg': [
    {
      kind: 'path',
      d: 'M3 2h18a1 1 0 0 1 1 1v7a2 2 0 0 0 0 4v7a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1v-7a2 2 0 0 0 0-4V3a1 1 0 0 1 1-1z',
      paint: 'fill',
    },
  ],
};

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
