/*
 * Lists the stores held by StoreController under headings for their region. The page keeps no
 * state: it reads the stores and the region level from that controller, groups them anew on each
 * render, and sends taps back to it or on to the store detail. Tapping the title calls the
 * controller's showSort, and as an observer the page regroups when the observable values it read
 * change.
 */
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { locator } from '../../../../core/service_locator';
import { BackButtonView } from '../../../atoms/back_button_view';
import { FilterStore } from '../../../data/model/store_model';
import { SvgAsset } from '../../../utils/assets';
import { distanceText } from '../../../utils/distance';
import { TextCaption, TextSuccess, TextTitle } from '../../../utils/text_style';
import { useAppTheme } from '../../../utils/theme_state';
import { StoreController } from '../../store/controllers/store_controller';
import { openStoreDetail } from '../../store/views/store_view';

/** The stores of the store tab grouped by the chosen region level. */
export const StoreFilterView = observer(function StoreFilterView(): ReactElement {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Looked up directly, so StoreFilterBinding must have registered a StoreController before this
  // renders.
  const c = locator.find(StoreController);
  // Spread into an array because the rendering needs positions and the group count, which an
  // iterator does not give.
  const groups = [...FilterStore.getFilter(c.allStores, c.filterBy).entries()];
  // Stores without a region come under "Lainnya". A missing or zero distance is made transparent
  // instead of being removed, so its text keeps its place in the row. The safe area leaves out the
  // bottom edge; the last group adds that inset itself, where the others end in a separator 6
  // high.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="store-filter-view">
      <View style={styles.bar}>
        <BackButtonView />
        <Pressable accessibilityRole="button" onPress={() => c.showSort()} style={styles.title}>
          <Text style={TextTitle({ size: 16, fontWeight: '600', theme })} testID="store-filter-title">
            {c.getFilterTitle()}
          </Text>
          <SvgAsset path="assets/icons/icon_chevron_down.svg" color={theme.textTheme.bodyMedium.color} width={18} height={18} />
        </Pressable>
        <View style={{ width: 40 }} />
      </View>
      <ScrollView>
        {groups.map(([region, stores], g) => (
          <View key={`${region ?? '-'}-${g}`} testID="store-group">
            <View style={[styles.row, styles.groupHeader]}>
              <SvgAsset path="assets/icons/icon_marker.svg" color="#F44336" width={18} height={18} />
              <Text style={[TextCaption({ size: 16, fontWeight: '700' }), { marginLeft: 6 }]}>{region ?? 'Lainnya'}</Text>
            </View>
            {stores.map((store, i) => (
              <Pressable key={`${store.id ?? 's'}-${i}`} accessibilityRole="button" onPress={() => openStoreDetail(store)} style={styles.store}>
                <View style={styles.row}>
                  <Text style={[TextTitle({ theme }), { flex: 1 }]}>{store.name ?? ''}</Text>
                  <Text style={[TextSuccess({ size: 12, fontWeight: '700' }), { opacity: (store.distance ?? 0) > 0 ? 1 : 0 }]}>{distanceText(store.distance)}</Text>
                </View>
                <Text style={TextCaption()}>{store.address ?? ''}</Text>
              </Pressable>
            ))}
            {g < groups.length - 1 ? <View style={{ height: 6, backgroundColor: theme.backgroundColor }} /> : <View style={{ height: insets.bottom }} />}
          </View>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
});

/**
 * The store rows' left padding of 39 lines their names up with the region name: 15 of header
 * padding, 18 for the marker icon and 6 of margin.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  groupHeader: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 5 },
  store: { paddingLeft: 39, paddingRight: 15, paddingVertical: 8 },
});
