import type { ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { DateFormatCustom } from '../../../utils/date_format_custom';
import { imageAsset } from '../../../utils/assets';
import { TextCaption, TextPrimary, TextSuccess } from '../../../utils/text_style';

/** One of the app's small pictures; nothing while the build does not carry it. */
export function AssetPicture({ path, size, tint }: { path: string; size: number; tint?: string }): ReactElement | null {
  const source = imageAsset(path);
  if (source === undefined) return null;
  return <Image source={source} style={{ width: size, height: size, tintColor: tint }} />;
}

/** "Buka" or "Tutup" for the store's hours now, a dot and the hours; no hours, no line. */
export function OpeningLine({ open, close, closedStyle = 'primary', now }: { open?: string; close?: string; closedStyle?: 'primary' | 'danger'; now?: Date }): ReactElement | null {
  if (open === undefined || close === undefined) return null;
  const isOpen = DateFormatCustom.storeOpen(open, close, now);
  const closedColor = closedStyle === 'danger' ? { color: '#F44336' } : undefined;
  return (
    <View style={styles.row} testID="store-opening">
      <AssetPicture path="assets/images/wall_clock.png" size={14} />
      <Text style={isOpen ? TextSuccess({ size: 13, fontWeight: '700' }) : [TextPrimary({ size: 13 }), closedColor]}>{isOpen ? 'Buka' : 'Tutup'}</Text>
      <View style={styles.dot} />
      <Text style={TextCaption({ size: 13 })}>{`${open} s/d ${close}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: '#9E9E9E' },
});
