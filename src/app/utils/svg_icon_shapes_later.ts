import { BADGE, BUBBLE, CART_WITH_WHEELS, EYE, INFO, MARKER, STAR, barcode, type IconShape } from './svg_icon_shapes';

/** The icons only later screens draw, in a chunk of their own (see later_icons.ts). */
export const LATER_ICON_SHAPES: Readonly<Record<string, readonly IconShape[]>> = {
  'assets/svg/angle-left.svg': [{ kind: 'path', d: 'M15 5l-7 7 7 7', paint: 'stroke' }],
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
  'assets/icons/icon_sort.svg': [{ kind: 'path', d: 'M7.5 4v16M4 7.5 7.5 4 11 7.5M16.5 20V4M13 16.5l3.5 3.5 3.5-3.5', paint: 'stroke' }],
  'assets/icons/info.svg': INFO,
  'assets/svg/info.svg': [
    { kind: 'path', d: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zM11 10.5h2V17h-2zM12 6.3a1.3 1.3 0 1 0 0 2.6 1.3 1.3 0 0 0 0-2.6z', paint: 'fill', evenOdd: true },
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
  'assets/svg/star.svg': [{ kind: 'path', d: STAR, paint: 'stroke' }],
  'assets/svg/truck-side (1).svg': [
    { kind: 'path', d: 'M2 6h12v9.5H2zM14 9h4l3.5 4v2.5H14z', paint: 'stroke' },
    { kind: 'circle', cx: 6, cy: 17.8, r: 2, paint: 'stroke' },
    { kind: 'circle', cx: 17.5, cy: 17.8, r: 2, paint: 'stroke' },
  ],
};
