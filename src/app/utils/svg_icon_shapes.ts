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

export const HOUSE = 'M3 10.5 12 3l9 7.5V20a1 1 0 0 1-1 1h-5v-6h-6v6H4a1 1 0 0 1-1-1z';
export const AWNING = 'M4 3.5h16l1.5 5.5a3 3 0 0 1-5.25 2 3 3 0 0 1-4.25 0 3 3 0 0 1-4.25 0A3 3 0 0 1 2.5 9z';
export const EYE = 'M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z';
export const MARKER = 'M12 1.5a7.5 7.5 0 0 0-7.5 7.5c0 5.4 7.5 13.5 7.5 13.5s7.5-8.1 7.5-13.5A7.5 7.5 0 0 0 12 1.5z';
export const CART = 'M2 3h2.5l2.2 11.2a1.5 1.5 0 0 0 1.5 1.3h9.3a1.5 1.5 0 0 0 1.5-1.2L20.5 7H6';
export const STAR = 'M12 2.6L14.47 9.2L21.51 9.51L15.99 13.9L17.88 20.69L12 16.8L6.12 20.69L8.01 13.9L2.49 9.51L9.53 9.2Z';
export const HEART = 'M12 20.5S3 14.6 3 8.9A4.9 4.9 0 0 1 12 6a4.9 4.9 0 0 1 9 2.9c0 5.7-9 11.6-9 11.6z';
export const BUBBLE = 'M3 5.5A1.5 1.5 0 0 1 4.5 4h15A1.5 1.5 0 0 1 21 5.5v10a1.5 1.5 0 0 1-1.5 1.5H9l-6 4.5z';
export const BADGE =
  'M12 2.5l2.6 1.9 3.2-.1 1 3.1 2.6 1.9-1 3.1 1 3.1-2.6 1.9-1 3.1-3.2-.1L12 21.5l-2.6-1.9-3.2.1-1-3.1-2.6-1.9 1-3.1-1-3.1 2.6-1.9 1-3.1 3.2.1z';

export const CART_WITH_WHEELS: IconShape[] = [
  { kind: 'path', d: CART, paint: 'stroke' },
  { kind: 'circle', cx: 9, cy: 19.5, r: 1.5, paint: 'fill' },
  { kind: 'circle', cx: 17, cy: 19.5, r: 1.5, paint: 'fill' },
];

export const SEARCH: IconShape[] = [
  { kind: 'circle', cx: 10.5, cy: 10.5, r: 6.5, paint: 'stroke' },
  { kind: 'path', d: 'M15.5 15.5 21 21', paint: 'stroke' },
];

export const INFO: IconShape[] = [
  { kind: 'circle', cx: 12, cy: 12, r: 9.5, paint: 'stroke' },
  { kind: 'path', d: 'M12 11v5.5', paint: 'stroke' },
  { kind: 'circle', cx: 12, cy: 7.8, r: 1.2, paint: 'fill' },
];

/** Bars of uneven widths, as a barcode reads. */
export const barcode = (): IconShape[] =>
  [
    [3, 1.5],
    [6, 1],
    [8.5, 2],
    [12, 1],
    [14.5, 1.5],
    [17.5, 1],
    [19.5, 1.5],
  ].map(([x, width]) => ({ kind: 'rect', x, y: 4, width, height: 16, rx: 0.3, paint: 'fill' }));

export const grid = (paint: 'fill' | 'stroke'): IconShape[] =>
  [
    [3, 3],
    [14, 3],
    [3, 14],
    [14, 14],
  ].map(([x, y]) => ({ kind: 'rect', x, y, width: 7, height: 7, rx: 2, paint }));

/**
 * The icons the start draws (the tab bar, the home's bars and buttons, the error views): in
 * the start scripts. The others come with svg_icon_shapes_later.ts (see later_icons.ts).
 */
export const START_ICON_SHAPES: Readonly<Record<string, readonly IconShape[]>> = {
  'assets/svg/home.svg': [{ kind: 'path', d: HOUSE, paint: 'stroke' }],
  'assets/svg/home (1).svg': [{ kind: 'path', d: HOUSE, paint: 'fill' }],
  'assets/svg/search.svg': SEARCH,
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
  'assets/icons/icon_marker.svg': [
    { kind: 'path', d: `${MARKER}M12 6.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z`, paint: 'fill', evenOdd: true },
  ],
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
  'assets/icons/icon_keranjang_kosong.svg': CART_WITH_WHEELS,
  'assets/icons/icon_barcode.svg': [
    { kind: 'path', d: 'M3 8V4.5A1.5 1.5 0 0 1 4.5 3H8M16 3h3.5A1.5 1.5 0 0 1 21 4.5V8M21 16v3.5a1.5 1.5 0 0 1-1.5 1.5H16M8 21H4.5A1.5 1.5 0 0 1 3 19.5V16', paint: 'stroke' },
    ...[7, 10, 12.5, 16].map((x, i): IconShape => ({ kind: 'rect', x, y: 7, width: i === 1 ? 1.6 : 1, height: 10, rx: 0.3, paint: 'fill' })),
  ],
  'assets/icons/icon_love.svg': [{ kind: 'path', d: HEART, paint: 'stroke' }],
  'assets/icons/icon_search.svg': SEARCH,
  'assets/svg/bell.svg': [
    { kind: 'path', d: 'M6 16.5V11a6 6 0 0 1 12 0v5.5l1.8 2H4.2z', paint: 'stroke' },
    { kind: 'path', d: 'M10 21h4', paint: 'stroke' },
  ],
  'assets/svg/envelope-open.svg': [
    { kind: 'path', d: 'M3 10l9-6.5 9 6.5v9.5a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 19.5z', paint: 'stroke' },
    { kind: 'path', d: 'M3 10l9 6 9-6', paint: 'stroke' },
  ],
  'assets/svg/shopping-cart.svg': CART_WITH_WHEELS,
  'assets/svg/voucher.svg': [
    { kind: 'path', d: 'M3 6h18v3.5a2.5 2.5 0 0 0 0 5V18H3v-3.5a2.5 2.5 0 0 0 0-5z', paint: 'stroke' },
    { kind: 'path', d: 'M15 7v1.5M15 11.25v1.5M15 15.5V17', paint: 'stroke' },
  ],
};
