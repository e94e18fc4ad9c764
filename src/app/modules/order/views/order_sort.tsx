/*
 * Draws the content of the status filter sheet, one radio row for each entry of SortItem.order().
 * It keeps no choice of its own: a tap closes the sheet through nav.back with the entry, and the
 * controller's showSort, waiting on that result, applies it and reloads. The cross goes back
 * without a value, which leaves the filter as it was.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { nav } from '../../../../core/navigator';
import { ButtonIconAppBar } from '../../../atoms/button_icon_app_bar';
import { withOpacity } from '../../../atoms/with_opacity';
import { TextSubtitle, TextTitle } from '../../../utils/text_style';
import { useAppTheme } from '../../../utils/theme_state';
import { SortItem } from '../../../vo/sort_item';

/**
 * The id is enough to mark the row; if it matches no entry, no row is checked.
 */
export interface OrderSortProps {
  /** The value of the status filter in force. */
  selected: string;
}

function CloseIcon({ color }: { color: string }): ReactElement {
  return <Text style={{ color, fontSize: 20, lineHeight: 22 }}>✕</Text>;
}

/** The status filter sheet: closes with the chosen entry, or with nothing. */
export function OrderSort({ selected }: OrderSortProps): ReactElement {
  const theme = useAppTheme();
  // Added to the padding below the card, so a bottom inset of 34 gives 54 and the card stays clear
  // of the system's bar.
  const insets = useSafeAreaInsets();
  const ink = theme.textTheme.bodyMedium.color;
  return (
    <View style={{ padding: 20, paddingBottom: 20 + insets.bottom }} testID="order-sort">
      <View style={[styles.card, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        <View style={styles.header}>
          <Text style={[TextTitle({ theme }), styles.flex]}>Filter Transaksi</Text>
          <ButtonIconAppBar size={30} backgroundColor="transparent" accessibilityLabel="Tutup filter" icon={<CloseIcon color={ink} />} onPress={() => nav.back()} />
        </View>
        {SortItem.order().map((item) => {
          // Tapping the row that is already checked also closes with its entry, and the controller
          // then reloads with the same filter.
          const checked = item.id === selected;
          return (
            <Pressable
              key={item.id}
              accessibilityRole="radio"
              accessibilityState={{ checked }}
              aria-checked={checked}
              accessibilityLabel={item.label}
              style={styles.row}
              onPress={() => nav.back(item)}
            >
              <View style={[styles.radio, { borderColor: checked ? theme.primaryColor : withOpacity(ink, 0.5) }]}>
                {checked ? <View style={[styles.dot, { backgroundColor: theme.primaryColor }]} /> : null}
              </View>
              <Text style={[TextSubtitle({ theme }), styles.label]}>{item.label}</Text>
            </Pressable>
          );
        })}
        <View style={{ height: 20 }} />
      </View>
    </View>
  );
}

/**
 * The ring is 20 wide with a border of 2, which leaves 16 inside; the dot of 10 is centred there
 * with 3 on each side. Each radius is half the size, which makes both round.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, paddingHorizontal: 15, paddingTop: 15 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 5 },
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  label: { marginLeft: 12 },
});
