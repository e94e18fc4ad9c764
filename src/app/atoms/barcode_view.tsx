import { useMemo, type ReactElement } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Image } from '../../platform/image';
import { Path, Rect, Svg } from '../../platform/vector';
import { imageAsset } from '../utils/assets';
import { SvgAsset } from '../utils/svg_icons';
import { TextSubtitle, TextTitle } from '../utils/text_style';
import { useAppTheme } from '../utils/theme_state';
import { code128Bars, isCode128Encodable } from './code128';
import { qrEncoder } from './qr_encoder';

export interface BarcodeViewProps {
  /** The text to encode. */
  id: string;
  /** A QR code when true, else a Code 128 barcode. */
  isQR: boolean;
}

const QR_SIZE = 200;
const BAR_HEIGHT = 80;
const QUIET_MODULES = 10;
const QR_QUIET_MODULES = 4;
/**
 * Codes are dark on white in either theme: many till scanners cannot read light-on-dark
 * codes, and the white around them is the quiet zone they need.
 */
export const CODE_INK = '#000000';
export const CODE_PAPER = '#FFFFFF';

function QrCode({ text }: { text: string }): ReactElement {
  const matrix = useMemo(() => qrEncoder.current.encode(text), [text]);
  const path = useMemo(() => {
    if (matrix === undefined) return '';
    // One rectangle per run of dark modules, a hair taller than a row so that anti-aliasing
    // leaves no seams between rows.
    let d = '';
    matrix.forEach((row, y) => {
      let x = 0;
      while (x < row.length) {
        if (!row[x]) {
          x++;
          continue;
        }
        const start = x;
        while (x < row.length && row[x]) x++;
        d += `M${start} ${y}h${x - start}v1.04h-${x - start}z`;
      }
    });
    return d;
  }, [matrix]);
  return (
    <View style={styles.qr} testID="barcode-qr">
      {matrix !== undefined ? (
        <Svg
          width={QR_SIZE}
          height={QR_SIZE}
          viewBox={`${-QR_QUIET_MODULES} ${-QR_QUIET_MODULES} ${matrix.length + QR_QUIET_MODULES * 2} ${matrix.length + QR_QUIET_MODULES * 2}`}
        >
          <Path d={path} fill={CODE_INK} />
        </Svg>
      ) : null}
      <View style={styles.logoBox} testID="barcode-qr-logo">
        <Image source={imageAsset('assets/images/logo_3.png')} tintColor="#000000" contentFit="contain" style={styles.logo} />
      </View>
    </View>
  );
}

function Code128({ text }: { text: string }): ReactElement {
  const theme = useAppTheme();
  const symbol = useMemo(() => (isCode128Encodable(text) ? code128Bars(text) : undefined), [text]);
  const total = (symbol?.modules ?? 0) + QUIET_MODULES * 2;
  return (
    <View testID="barcode-128">
      {symbol !== undefined ? (
        <View style={styles.paper} testID="barcode-128-paper">
          <Svg width="100%" height={BAR_HEIGHT} viewBox={`0 0 ${total} ${BAR_HEIGHT}`} preserveAspectRatio="none">
            {symbol.bars.map(([start, width]) => (
              <Rect key={start} x={start + QUIET_MODULES} y={0} width={width} height={BAR_HEIGHT} fill={CODE_INK} />
            ))}
          </Svg>
        </View>
      ) : null}
      <Text style={[TextTitle({ theme }), styles.code]}>{text}</Text>
    </View>
  );
}

/**
 * The card with a member's or an order's code for the till: a QR code or a Code 128
 * barcode, shown in a bottom sheet that the user swipes down to close.
 */
export function BarcodeView({ id, isQR }: BarcodeViewProps): ReactElement {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const color = theme.textTheme.bodyLarge.color;
  return (
    <View style={[styles.card, { width: width * 0.9, backgroundColor: theme.scaffoldBackgroundColor }]}>
      <Text style={TextTitle({ theme })}>{isQR ? 'QR Code' : 'Barcode'}</Text>
      <View style={{ height: 5 }} />
      <Text style={TextSubtitle({ size: 13, theme })}>Scan kode dibawah saat belanja di outlet</Text>
      <View style={{ height: 20 }} />
      {isQR ? <QrCode text={id} /> : <Code128 text={id} />}
      <View style={{ height: 30 }} />
      <Text style={[TextSubtitle({ size: 12, theme }), styles.centreText]}>Geser kebawah untuk tutup</Text>
      <View style={{ height: 10 }} />
      <View style={styles.chevron}>
        <SvgAsset path="assets/icons/icon_chevron_down.svg" color={color} width={15} height={15} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'center', borderRadius: 10, padding: 20, alignItems: 'stretch' },
  qr: {
    width: QR_SIZE,
    height: QR_SIZE,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CODE_PAPER,
    borderRadius: 4,
  },
  paper: { backgroundColor: CODE_PAPER, borderRadius: 4, paddingVertical: 8 },
  logoBox: {
    position: 'absolute',
    width: 45,
    height: 45,
    borderRadius: 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 37, height: 37 },
  code: { marginTop: 20, textAlign: 'center' },
  centreText: { textAlign: 'center' },
  chevron: { alignItems: 'center' },
});
