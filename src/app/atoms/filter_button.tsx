import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SvgAsset } from '../utils/svg_icons';
import { TextTitle } from '../utils/text_style';
import { useAppTheme } from '../utils/theme_state';
import { withOpacity } from './with_opacity';

export interface FilterButtonProps {
  label: string;
  /** Path of the SVG asset drawn at the right. */
  icon: string;
  onPress: () => void;
  /** Shows the primary-coloured dot after the label. */
  isActive?: boolean;
}

const BORDER = withOpacity('#9E9E9E', 0.5);

/** One of the product list's bottom-bar buttons ("Cari", "Filter", "Sort"). */
export function FilterButton({ label, icon, onPress, isActive = false }: FilterButtonProps): ReactElement {
  const theme = useAppTheme();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} accessibilityState={{ selected: isActive }} style={styles.row}>
      <Text style={TextTitle({ size: 14, theme })}>{label}</Text>
      {isActive ? <View testID="filter-active-dot" style={[styles.dot, { backgroundColor: theme.primaryColor }]} /> : null}
      <View style={styles.space} />
      <View style={styles.iconBox}>
        <SvgAsset path={icon} color={theme.textTheme.bodyLarge.color} width={14} height={14} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 40, flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginLeft: 4 },
  space: { flex: 1 },
  iconBox: { padding: 5, borderWidth: 1, borderColor: BORDER, borderRadius: 5 },
});
