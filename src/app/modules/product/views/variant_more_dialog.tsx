import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { nav } from '../../../../core/navigator';
import { BackTitleBar } from '../../../atoms/back_title_bar';
import type { FilterModelColor } from '../../../data/model/filter_model';
import { useAppTheme } from '../../../utils/theme_state';
import type { ProductFilterState } from '../controllers/product_filter_state';
import { ColorChip, SizeChip } from './product_sheets';

export interface VariantMoreDialogProps {
  tag: string;
  /** Present: the colours are listed; absent: the sizes. The chips are read from the controller. */
  colors?: readonly FilterModelColor[];
  controller: ProductFilterState;
}

const Chips = observer(function Chips({ isColor, controller }: { isColor: boolean; controller: ProductFilterState }): ReactElement {
  controller.watch(isColor ? 'color' : 'size');
  const data = controller.filterData;
  return (
    <View style={styles.chips}>
      {isColor
        ? (data?.color ?? []).map((color, i) => <ColorChip key={`${color.id ?? 'c'}-${i}`} color={color} controller={controller} />)
        : (data?.size ?? []).map((size, i) => <SizeChip key={`${size.id ?? 's'}-${i}`} size={size} controller={controller} />)}
    </View>
  );
});

/** Every size, or every colour, of the product list's filter options, to pick several at once. */
export function VariantMoreDialog({ colors, controller }: VariantMoreDialogProps): ReactElement {
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const theme = useAppTheme();
  const isColor = colors !== undefined;
  // White in the light theme; the dark theme's chips have white labels, so its page is the dark scaffold.
  return (
    <View testID="variant-more-dialog" style={{ width, height, backgroundColor: theme.scaffoldBackgroundColor, paddingTop: insets.top }}>
      <BackTitleBar title={isColor ? 'Warna' : 'Ukuran'} onBack={() => nav.back()} />
      <ScrollView alwaysBounceVertical contentContainerStyle={styles.content}>
        <Chips isColor={isColor} controller={controller} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, padding: 15 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
});
