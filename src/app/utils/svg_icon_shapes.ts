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
const CART = 'M2 3h2.5l2.2 11.2a1.5 1.5 0 0 0 1.5 1.3h9.3a1.5 1.5 0 0 0 1.5-1.2L20.5 7H6';
const STAR = 'M12 2.6L14.47 9.2L21.51 9.51L15.99 13.9L17.88 20.69L12 16.8L6.12 20.69L8.01 13.9L2.49 9.51L9.53 9.2Z';
const HEART = 'M12 20.5S3 14.6 3 8.9A4.9 4.9 0 0 1 12 6a4.9 4.9 0 0 1 9 2.9c0 5.7-9 11.6-9 11.6z';
const BUBBLE = 'M3 5.5A1.5 1.5 0 0 1 4.5 4h15A1.5 1.5 0 0 1 21 5.5v10a1.5 1.5 0 0 1-1.5 1.5H9l-6 4.5z';
const BADGE =
  'M12 2.5l2.6 1.9 3.2-.1 1 3.1 2.6 1.9-1 3.1 1 3.1-2.6 1.9-1 3.1-3.2-.1L12 21.5l-2.6-1.9-3.2.1-1-3.1-2.6-1.9 1-3.1-1-3.1 2.6-1.9 1-3.1 3.2.1z';

const CART_WITH_WHEELS: IconShape[] = [
  { kind: 'path', d: CART, paint: 'stroke' },
  { kind: 'circle', cx: 9, cy: 19.5, r: 1.5, paint: 'fill' },
  { kind: 'circle', cx: 17, cy: 19.5, r: 1.5, paint: 'fill' },
];

const SEARCH: IconShape[] = [
  { kind: 'circle', cx: 10.5, cy: 10.5, r: 6.5, paint: 'stroke' },
  { kind: 'path', d: 'M15.5 15.5 21 21', paint: 'stroke' },
];

const INFO: IconShape[] = [
  { kind: 'circle', cx: 12, cy: 12, r: 9.5, paint: 'stroke' },
  { kind: 'path', d: 'M12 11v5.5', paint: 'stroke' },
  { kind: 'circle', cx: 12, cy: 7.8, r: 1.2, paint: 'fill' },
];

/** Bars of uneven widths, as a barcode reads. */
const barcode = (): IconShape[] =>
  [
    [3, 1.5],
    [6, 1],
    [8.5, 2],
    [12, 1],
    [14.5, 1.5],
    [17.5, 1],
    [19.5, 1.5],
  ].map(([x, width]) => ({ kind: 'rect', x, y: 4, width, height: 16, rx: 0.3, paint: 'fill' }));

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
  'assets/icons/icon_keranjang_kosong.svg': CART_WITH_WHEELS,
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
      d: STAR,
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
  'assets/icons/ic_check.svg': [{ kind: 'path', d: 'M4.5 12.5l5 5L19.5 7', paint: 'stroke' }],
  'assets/icons/icon_check_bottom.svg': [
    { kind: 'path', d: 'M23 6v15a2 2 0 0 1-2 2H6zM13 17.2l-1.2 1.2 3 3 5.4-5.4-1.2-1.2-4.2 4.2z', paint: 'fill', evenOdd: true },
  ],
  'assets/icons/icon_add_cart.svg': [
    ...CART_WITH_WHEELS,
    { kind: 'path', d: 'M13 7.5v5M10.5 10h5', paint: 'stroke' },
  ],
  'assets/icons/icon_alamat.svg': [
    { kind: 'path', d: MARKER, paint: 'stroke' },
    { kind: 'circle', cx: 12, cy: 9, r: 2.5, paint: 'stroke' },
  ],
  'assets/icons/icon_bar_code.svg': barcode(),
  'assets/icons/icon_barcode.svg': [
    { kind: 'path', d: 'M3 8V4.5A1.5 1.5 0 0 1 4.5 3H8M16 3h3.5A1.5 1.5 0 0 1 21 4.5V8M21 16v3.5a1.5 1.5 0 0 1-1.5 1.5H16M8 21H4.5A1.5 1.5 0 0 1 3 19.5V16', paint: 'stroke' },
    ...[7, 10, 12.5, 16].map((x, i): IconShape => ({ kind: 'rect', x, y: 7, width: i === 1 ? 1.6 : 1, height: 10, rx: 0.3, paint: 'fill' })),
  ],
  'assets/icons/icon_qr_code.svg': [
    ...[
      [3, 3],
      [14, 3],
      [3, 14],
    ].map(([x, y]): IconShape => ({ kind: 'rect', x, y, width: 7, height: 7, rx: 1.5, paint: 'stroke' })),
    { kind: 'path', d: 'M5.5 5.5h2v2h-2zM16.5 5.5h2v2h-2zM5.5 16.5h2v2h-2zM14 14h3v3h-3zM18 18h3v3h-3zM18 13h3v2h-3zM13 18h3v3h-3z', paint: 'fill' },
  ],
  'assets/icons/icon_discount.svg': [
    { kind: 'path', d: BADGE, paint: 'stroke' },
    { kind: 'path', d: 'M9 15l6-6', paint: 'stroke' },
    { kind: 'circle', cx: 9.2, cy: 9.2, r: 1.3, paint: 'fill' },
    { kind: 'circle', cx: 14.8, cy: 14.8, r: 1.3, paint: 'fill' },
  ],
  'assets/icons/icon_edit.svg': [
    { kind: 'path', d: 'M4 20h4.2L19.5 8.7a2 2 0 0 0 0-2.8l-1.4-1.4a2 2 0 0 0-2.8 0L4 15.8z', paint: 'stroke' },
    { kind: 'path', d: 'M13.5 6.5l4 4', paint: 'stroke' },
  ],
  'assets/icons/icon_filter.svg': [{ kind: 'path', d: 'M3.5 4.5h17l-6.5 8v6.5l-4 2v-8.5z', paint: 'stroke' }],
  'assets/icons/icon_headphone.svg': [
    { kind: 'path', d: 'M4 16v-4a8 8 0 0 1 16 0v4', paint: 'stroke' },
    { kind: 'rect', x: 2.5, y: 13.5, width: 5, height: 7.5, rx: 2, paint: 'fill' },
    { kind: 'rect', x: 16.5, y: 13.5, width: 5, height: 7.5, rx: 2, paint: 'fill' },
  ],
  'assets/icons/icon_love.svg': [{ kind: 'path', d: HEART, paint: 'stroke' }],
  'assets/icons/icon_phone.svg': [
    {
      kind: 'path',
      d: 'M5 3.5h3.2l1.6 4.3-2.2 1.5a11 11 0 0 0 7.1 7.1l1.5-2.2 4.3 1.6V19a1.5 1.5 0 0 1-1.6 1.5A16.5 16.5 0 0 1 3.5 5.1 1.5 1.5 0 0 1 5 3.5z',
      paint: 'stroke',
    },
  ],
  'assets/icons/icon_lock.svg': [
    { kind: 'rect', x: 4.5, y: 10.5, width: 15, height: 11, rx: 2, paint: 'stroke' },
    { kind: 'path', d: 'M8 10.5V7a4 4 0 0 1 8 0v3.5', paint: 'stroke' },
    { kind: 'circle', cx: 12, cy: 16, r: 1.5, paint: 'fill' },
  ],
  'assets/icons/icon_email.svg': [
    { kind: 'rect', x: 2.5, y: 5, width: 19, height: 14, rx: 2, paint: 'stroke' },
    { kind: 'path', d: 'M3.5 6.5 12 13l8.5-6.5', paint: 'stroke' },
  ],
  'assets/icons/icon_rectengle.svg': [{ kind: 'path', d: 'M10.3 4.9a2 2 0 0 1 3.4 0l8 13.6A1 1 0 0 1 20.9 20H3.1a1 1 0 0 1-.8-1.5z', paint: 'fill' }],
  'assets/icons/icon_search.svg': SEARCH,
  'assets/icons/icon_sort.svg': [{ kind: 'path', d: 'M7.5 4v16M4 7.5 7.5 4 11 7.5M16.5 20V4M13 16.5l3.5 3.5 3.5-3.5', paint: 'stroke' }],
  'assets/icons/info.svg': INFO,
  'assets/svg/info.svg': [
    { kind: 'path', d: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zM11 10.5h2V17h-2zM12 6.3a1.3 1.3 0 1 0 0 2.6 1.3 1.3 0 0 0 0-2.6z', paint: 'fill', evenOdd: true },
  ],
  'assets/svg/bell.svg': [
    { kind: 'path', d: 'M6 16.5V11a6 6 0 0 1 12 0v5.5l1.8 2H4.2z', paint: 'stroke' },
    { kind: 'path', d: 'M10 21h4', paint: 'stroke' },
  ],
  'assets/svg/check.svg': [
    { kind: 'circle', cx: 12, cy: 12, r: 9.5, paint: 'stroke' },
    { kind: 'path', d: 'M7.5 12.5l3 3 6-6.5', paint: 'stroke' },
  ],
  'assets/svg/comment.svg': [{ kind: 'path', d: BUBBLE, paint: 'stroke' }],
  'assets/svg/comments2.svg': [
    { kind: 'path', d: 'M2.5 5A1.5 1.5 0 0 1 4 3.5h10A1.5 1.5 0 0 1 15.5 5v6.5A1.5 1.5 0 0 1 14 13H8l-5.5 4z', paint: 'stroke' },
    { kind: 'path', d: 'M18 8h2a1 1 0 0 1 1 1v11l-3.5-3H10a1 1 0 0 1-1-1v-1', paint: 'stroke' },
  ],
  'assets/svg/document.svg': [
    { kind: 'path', d: 'M6 2.5h8l5 5V20a1.5 1.5 0 0 1-1.5 1.5h-11A1.5 1.5 0 0 1 5 20V4a1.5 1.5 0 0 1 1-1.5z', paint: 'stroke' },
    { kind: 'path', d: 'M13.5 2.5V8H19M8.5 12.5h7M8.5 16.5h5', paint: 'stroke' },
  ],
  'assets/svg/elipse1.svg': [{ kind: 'circle', cx: 6, cy: 6, r: 14, paint: 'fill' }],
  'assets/svg/elipse2.svg': [{ kind: 'circle', cx: 19, cy: 19, r: 13, paint: 'fill' }],
  'assets/svg/elipse3.svg': [{ kind: 'circle', cx: 12, cy: 12, r: 9, paint: 'stroke' }],
  'assets/svg/envelope-open.svg': [
    { kind: 'path', d: 'M3 10l9-6.5 9 6.5v9.5a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 19.5z', paint: 'stroke' },
    { kind: 'path', d: 'M3 10l9 6 9-6', paint: 'stroke' },
  ],
  'assets/svg/refresh.svg': [
    { kind: 'path', d: 'M19.5 8.5A8 8 0 0 0 5 7.5M4.5 15.5A8 8 0 0 0 19 16.5', paint: 'stroke' },
    { kind: 'path', d: 'M20 3.5v5h-5M4 20.5v-5h5', paint: 'stroke' },
  ],
  'assets/svg/settings.svg': [
    { kind: 'circle', cx: 12, cy: 12, r: 3, paint: 'stroke' },
    { kind: 'circle', cx: 12, cy: 12, r: 7, paint: 'stroke' },
    { kind: 'path', d: 'M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9 7 7M17 17l2.1 2.1M4.9 19.1 7 17M17 7l2.1-2.1', paint: 'stroke' },
  ],
  'assets/svg/share.svg': [
    { kind: 'circle', cx: 18, cy: 5.5, r: 2.5, paint: 'stroke' },
    { kind: 'circle', cx: 6, cy: 12, r: 2.5, paint: 'stroke' },
    { kind: 'circle', cx: 18, cy: 18.5, r: 2.5, paint: 'stroke' },
    { kind: 'path', d: 'M8.2 10.8l7.6-4.1M8.2 13.2l7.6 4.1', paint: 'stroke' },
  ],
  'assets/svg/shield-check.svg': [
    { kind: 'path', d: 'M12 2.5l8 3v6c0 5-3.4 8.6-8 10-4.6-1.4-8-5-8-10v-6z', paint: 'stroke' },
    { kind: 'path', d: 'M8.5 12l2.5 2.5 4.5-5', paint: 'stroke' },
  ],
  'assets/svg/shopping-bag.svg': [
    { kind: 'path', d: 'M5 7.5h14l-1 13a1 1 0 0 1-1 1H7a1 1 0 0 1-1-1z', paint: 'stroke' },
    { kind: 'path', d: 'M9 10V6.5a3 3 0 0 1 6 0V10', paint: 'stroke' },
  ],
  'assets/svg/shopping-cart.svg': CART_WITH_WHEELS,
  'assets/svg/star.svg': [{ kind: 'path', d: STAR, paint: 'stroke' }],
  'assets/svg/truck-side (1).svg': [
    { kind: 'path', d: 'M2 6h12v9.5H2zM14 9h4l3.5 4v2.5H14z', paint: 'stroke' },
    { kind: 'circle', cx: 6, cy: 17.8, r: 2, paint: 'stroke' },
    { kind: 'circle', cx: 17.5, cy: 17.8, r: 2, paint: 'stroke' },
  ],
  'assets/svg/voucher.svg': [
    { kind: 'path', d: 'M3 6h18v3.5a2.5 2.5 0 0 0 0 5V18H3v-3.5a2.5 2.5 0 0 0 0-5z', paint: 'stroke' },
    { kind: 'path', d: 'M15 7v1.5M15 11.25v1.5M15 15.5V17', paint: 'stroke' },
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
