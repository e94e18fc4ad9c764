/*
 * Checks the code card at two levels: the real QR encoder's matrix on its own, then the rendered
 * card, where the drawn shapes are read back as `Path` and `Rect` props. One QR test swaps in a
 * tiny stub encoder so that the path can be compared letter by letter. The colour tests use the
 * real encoder again and run once for each theme.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Path, Rect, Svg } from '../../platform/vector';
import { setThemeMode, type ThemeMode } from '../utils/theme_state';

import { code128Values } from './code128';
import { BarcodeView } from './barcode_view';
import { qrEncoder } from './qr_encoder';

// The encoder in use and the theme mode live outside the components, so a stub or a dark theme
// left behind would leak into the next test.
afterEach(() => {
  qrEncoder.use();
  act(() => setThemeMode('light'));
});

describe('qrEncoder', () => {
  test('gives a square matrix with the three finder patterns', () => {
    const matrix = qrEncoder.current.encode('VRS-000123456')!;
    // The finders sit in three corners, so their offsets follow from the side: with n = 21 they
    // start at 0 or at 14.
    const n = matrix.length;
    // 21 modules is the side of the smallest standard QR code.
    expect(n).toBeGreaterThanOrEqual(21);
    expect(matrix.every((row) => row.length === n)).toBe(true);
    // A finder: a dark 7 × 7 ring, a light ring inside it and a dark 3 × 3 centre.
    for (const [top, left] of [
      [0, 0],
      [0, n - 7],
      [n - 7, 0],
    ]) {
      expect(matrix[top].slice(left, left + 7)).toEqual(Array(7).fill(true));
      expect(matrix[top + 1].slice(left, left + 7)).toEqual([true, false, false, false, false, false, true]);
      // The fourth row of a finder runs through its 3 × 3 centre: dark edge, light ring, three
      // dark, light ring, dark edge.
      expect(matrix[top + 3].slice(left, left + 7)).toEqual([true, false, true, true, true, false, true]);
    }
  });

  test('different texts give different codes', () => {
    expect(qrEncoder.current.encode('A1')).not.toEqual(qrEncoder.current.encode('A2'));
  });
});

describe('BarcodeView', () => {
  test('Code 128: "Barcode", the bars and the encoded text under them', () => {
    render(<BarcodeView id="M0001234" isQR={false} />);
    expect(screen.getByText('Barcode')).toBeTruthy();
    expect(screen.getByText('Scan kode dibawah saat belanja di outlet')).toBeTruthy();
    expect(screen.getByText('M0001234')).toBeTruthy();
    // A Code 128 symbol has three bars, except the stop symbol, which has four. The values include
    // the stop, hence the minus one: 10 values would give 3 × 9 + 4 = 31 rectangles.
    expect(screen.UNSAFE_getAllByType(Rect)).toHaveLength(3 * (code128Values('M0001234').length - 1) + 4);
    expect(screen.getByText('Geser kebawah untuk tutup')).toBeTruthy();
    expect(screen.getByTestId('assets/icons/icon_chevron_down.svg')).toBeTruthy();
  });

  test('QR: "QR Code", the modules from the encoder and the logo over the centre', () => {
    qrEncoder.use({
      encode: () => [
        [true, false],
        [false, true],
      ],
    });
    render(<BarcodeView id="M0001234" isQR />);
    expect(screen.getByText('QR Code')).toBeTruthy();
    expect(screen.queryByText('M0001234')).toBeNull();
    // Each run of dark modules becomes one closed rectangle, 1.04 high. Row 0 is dark at x = 0 and
    // row 1 at x = 1, which gives the two subpaths.
    expect(within(screen.getByTestId('barcode-qr')).UNSAFE_getByType(Path).props.d).toBe('M0 0h1v1.04h-1zM1 1h1v1.04h-1z');
    expect(screen.getByTestId('barcode-qr-logo')).toBeTruthy();
  });
});

describe('BarcodeView colours', () => {
  // Till scanners read dark codes on white; the dark theme must not invert them.
  test.each<ThemeMode>(['light', 'dark'])('%s mode: black modules on a white quiet zone', (mode) => {
    act(() => setThemeMode(mode));
    render(
      <>
        <BarcodeView id="M0001234" isQR />
        <BarcodeView id="M0001234" isQR={false} />
      </>,
    );
    const qr = screen.getByTestId('barcode-qr');
    expect(StyleSheet.flatten(qr.props.style).backgroundColor).toBe('#FFFFFF');
    expect(within(qr).UNSAFE_getByType(Path).props.fill).toBe('#000000');
    // The quiet zone: four modules of white on every side of the matrix.
    const n = qrEncoder.current.encode('M0001234')!.length;
    // For n = 21 this is "-4 -4 29 29": the origin moves out by four and the side grows by eight.
    expect(within(qr).UNSAFE_getByType(Svg).props.viewBox).toBe(`-4 -4 ${n + 8} ${n + 8}`);

    const paper = screen.getByTestId('barcode-128-paper');
    expect(StyleSheet.flatten(paper.props.style).backgroundColor).toBe('#FFFFFF');
    const bars = within(paper).UNSAFE_getAllByType(Rect);
    // The set folds equal fills together, so a single bar in another colour fails this.
    expect(new Set(bars.map((b) => b.props.fill))).toEqual(new Set(['#000000']));
    // Bars are shifted right by the ten quiet modules, so the first one cannot start before x =
    // 10.
    expect(bars[0].props.x).toBeGreaterThanOrEqual(10);
  });
});
