import { StyleSheet, Text, View } from 'react-native';

import type { Data as RegionData } from '../data/model/locations_model';
import { TextTitle } from '../utils/text_style';
import { useAppTheme } from '../utils/theme_state';
import { DialogChoiceButtons, DialogPanel } from './dialog_panel';

const ROWS: readonly [string, 'province' | 'city' | 'district' | 'sub_district' | 'postcode'][] = [
  ['Provinsi', 'province'],
  ['Kota / Kabupaten', 'city'],
  ['Kecamatan', 'district'],
  ['Kelurahan', 'sub_district'],
  ['Kode pos', 'postcode'],
];

/**
 * The picked region, shown for a last check before it is saved; opened with
 * `overlays.dialog`: true for "Simpan", nothing for "Batal" or when it is dismissed.
 */
export function DialogConfirmAddress({ region }: { region: RegionData }) {
  const theme = useAppTheme();
  const text = theme.textTheme.bodyMedium.color;
  return (
    <DialogPanel style={styles.content}>
      {ROWS.map(([label, key], i) => (
        <View key={key} style={i > 0 ? styles.pairGap : undefined}>
          <Text style={[styles.label, { color: text }]}>{label}</Text>
          {/* A field the server left out reads as a dash rather than an empty line. */}
          <Text style={[TextTitle({ size: 15, theme }), styles.value]}>{region[key] || '-'}</Text>
        </View>
      ))}
      <Text style={[styles.note, { color: text }]}>
        Mohon periksa kembali alamat diatas, pihak varsa tidak bertanggung jawab apabila terjadi kesalahan pengiriman.
      </Text>
      <DialogChoiceButtons confirmLabel="Simpan" style={styles.actions} />
    </DialogPanel>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  pairGap: { marginTop: 10 },
  label: { fontSize: 13 },
  value: { marginTop: 4 },
  note: { marginTop: 20, fontSize: 13 },
  actions: { marginTop: 24 },
});
