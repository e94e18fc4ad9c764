import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { nav } from '../../core/navigator';
import { SvgAsset } from '../utils/svg_icons';
import { TextTitle } from '../utils/text_style';
import { useAppTheme } from '../utils/theme_state';
import { AppIcon } from './app_icon';
import { InkWell } from './ink_well';

export type ImageSource = 'GALLERY' | 'CAMERA';

/** What the sheet gives back when a source is chosen. */
export interface ImageSourceResult {
  source: ImageSource;
}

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
        <View style={styles.header}>
          <Text style={[TextTitle({ size: 16, theme }), styles.headerTitle]}>Fotonya mau dari mana kak?</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Tutup" hitSlop={8} onPress={() => nav.back()}>
            <AppIcon name="close" color={text} />
          </Pressable>
        </View>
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

const styles = StyleSheet.create({
  sheet: { width: '100%', height: 230, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', marginTop: 20, marginBottom: 10, paddingHorizontal: 20 },
  headerTitle: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 15 },
  rowLabel: { fontSize: 16, marginLeft: 15 },
});
