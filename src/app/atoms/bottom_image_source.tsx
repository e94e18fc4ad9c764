/*
 * Draws a sheet with one row per photo source and closes it through `nav.back`, which carries the
 * choice to whoever opened it. The rows come from a single table, so wording, icon and result stay
 * together. The sheet itself neither opens a camera or gallery nor asks for a permission; that is
 * left to the opener.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { nav } from '../../core/navigator';
import { SvgAsset } from '../utils/svg_icons';
import { useAppTheme } from '../utils/theme_state';
import { DialogTitleBar } from './dialog_panel';
import { InkWell } from './ink_well';

/**
 * Adding a value here does not add a row: `SOURCES` needs an entry too, and the compiler will not
 * ask for it.
 */
export type ImageSource = 'GALLERY' | 'CAMERA';

/** What the sheet gives back when a source is chosen. */
export interface ImageSourceResult {
  source: ImageSource;
}

/**
 * Rows appear in this order, and `source` is also the React key, so it must be unique.
 */
const SOURCES: readonly { source: ImageSource; icon: string; label: string }[] = [
  { source: 'GALLERY', icon: 'assets/svg/picture.svg', label: 'Ambil foto dari Gallery' },
  { source: 'CAMERA', icon: 'assets/svg/camera.svg', label: 'Ambil foto dari Kamera' },
];

/**
 * Where a new photo comes from, opened with `overlays.bottomSheet`: {"source": "GALLERY"} or
 * {"source": "CAMERA"}, nothing when it is closed.
 */
export function BottomImageSource() {
  const theme = useAppTheme();
  const text = theme.textTheme.bodyMedium.color;
  return (
    <View style={[styles.sheet, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <ScrollView bounces={false}>
        <DialogTitleBar title="Fotonya mau dari mana kak?" size={16} onClose={() => nav.back()} style={styles.header} />
        {SOURCES.map(({ source, icon, label }) => (
          <InkWell key={source} accessibilityLabel={label} onPress={() => nav.back({ source } satisfies ImageSourceResult)} style={styles.row}>
            <SvgAsset path={icon} color={text} width={24} height={24} />
            <Text style={[styles.rowLabel, { color: text }]}>{label}</Text>
          </InkWell>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The height is fixed, so rows that do not fit, for instance with large system fonts, are reached
 * by scrolling. Hiding the overflow keeps the content inside the rounded top corners.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%', height: 230, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  header: { marginTop: 20, marginBottom: 10, paddingHorizontal: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 15 },
  rowLabel: { fontSize: 16, marginLeft: 15 },
});
