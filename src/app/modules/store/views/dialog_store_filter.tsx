import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';

import { useCloseOverlay } from '../../../../core/overlay_context';
import { AppIcon } from '../../../atoms/app_icon';
import { ButtonIconAppBar } from '../../../atoms/button_icon_app_bar';
import { withOpacity } from '../../../atoms/with_opacity';
import { storeFilterByFromName, storeFilterByName } from '../../../data/model/store_model';
import { TextSubtitle, TextTitle } from '../../../utils/text_style';
import { useAppTheme } from '../../../utils/theme_state';
import { SortItem } from '../../../vo/sort_item';
import type { StoreFilterBy } from '../../../data/model/store_model';

/** The store locator's region level, which the dialog shows and sets. */
export interface RegionLevelHolder {
  filterBy: StoreFilterBy;
  setFilterBy(by: StoreFilterBy): void;
}

/** Picks the region level the store filter page groups by. */
export const DialogStoreFilter = observer(function DialogStoreFilter({ controller }: { controller: RegionLevelHolder }): ReactElement {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const close = useCloseOverlay();
  const current = storeFilterByName(controller.filterBy);
  return (
    <Pressable style={[styles.layer, { flex: 1 }]} accessibilityLabel="Tutup" onPress={() => close()}>
      <Pressable style={[styles.box, { width: width * 0.8, backgroundColor: theme.scaffoldBackgroundColor }]} testID="dialog-store-filter">
        <View style={styles.header}>
          <Text style={[TextTitle({ theme }), { flex: 1 }]}>Grup berdasarkan</Text>
          <ButtonIconAppBar
            accessibilityLabel="Tutup"
            onPress={() => close()}
            size={30}
            backgroundColor={withOpacity(theme.scaffoldBackgroundColor, 0.7)}
            icon={<AppIcon name="close" size={20} color={theme.textTheme.bodyMedium.color} />}
          />
        </View>
        {SortItem.location().map((item) => {
          const selected = item.id === current;
          return (
            <Pressable
              key={item.id}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              accessibilityLabel={item.label}
              onPress={() => {
                if (selected) return;
                controller.setFilterBy(storeFilterByFromName(item.id));
                close();
              }}
              style={styles.row}
            >
              <View style={[styles.ring, { borderColor: selected ? theme.primaryColor : '#9E9E9E' }]}>
                {selected ? <View style={[styles.dot, { backgroundColor: theme.primaryColor }]} /> : null}
              </View>
              <Text style={TextSubtitle({ theme })}>{item.label}</Text>
            </Pressable>
          );
        })}
        <View style={{ height: 20 }} />
      </Pressable>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  layer: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  box: { borderRadius: 10, paddingHorizontal: 15, paddingTop: 15 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 5 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 10 },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
