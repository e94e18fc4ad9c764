import { StyleSheet, Text, View } from 'react-native';

import { nav } from '../../core/navigator';
import type { Data as RegionData } from '../data/model/locations_model';
import { TextTitle } from '../utils/text_style';
import { useAppTheme } from '../utils/theme_state';
import { ButtonRounded } from './button_rounded';
import { DialogPanel } from './dialog_panel';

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
      <View style={styles.actions}>
        <View style={styles.action}>
          <ButtonRounded label="Batal" backgroundColor="#9E9E9E" radius={5} onPress={() => nav.back()} />
        </View>
        <View style={styles.actionGap} />
        <View style={styles.action}>
          <ButtonRounded label="Simpan" backgroundColor={theme.primaryColor} radius={5} onPress={() => nav.back(true)} />
        </View>
      </View>
    </DialogPanel>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
  pairGap: { marginTop: 10 },
  label: { fontSize: 13 },
  value: { marginTop: 4 },
  note: { marginTop: 20, fontSize: 13 },
  actions: { flexDirection: 'row', marginTop: 24 },
  action: { flex: 1 },
  actionGap: { width: 10 },
});
