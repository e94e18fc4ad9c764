import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { nav } from '../../../../core/navigator';
import { AppIcon } from '../../../atoms/app_icon';
import { ButtonIconAppBar } from '../../../atoms/button_icon_app_bar';
import { TagContainer } from '../../../atoms/tag_container';
import { withOpacity } from '../../../atoms/with_opacity';
import { StringExtension } from '../../../utils/string_extension';
import { TextCaption, TextPrimary, TextReadMore, TextSubtitle, TextTitle } from '../../../utils/text_style';
import { useAppTheme } from '../../../utils/theme_state';
import { PageFrom } from '../../../vo/page_from';
import { SortItem } from '../../../vo/sort_item';
import type { FilterModelColor, FilterModelSize } from '../../../data/model/filter_model';
import type { ProductFilterState } from '../controllers/product_filter_state';

export interface ProductSheetProps {
  /** The tag of the product list whose controller the sheet works on. */
  tag: string;
  controller: ProductFilterState;
}

/** The close icon of the sheets and search fields, in the caller's colour. */
export function CloseIcon({ color, size = 20 }: { color: string; size?: number }): ReactElement {
  return <AppIcon name="close" size={size} color={color} />;
}

function Section({ title, onMore, children }: { title: string; onMore?: () => void; children: ReactNode }): ReactElement {
  const theme = useAppTheme();
  return (
    <View style={styles.section} testID={`filter-section-${title}`}>
      <View style={styles.sectionHeader}>
        <Text style={TextTitle({ size: 14, theme })}>{title}</Text>
        {onMore ? (
          <Pressable accessibilityRole="button" accessibilityLabel={`Lihat semua ${title}`} onPress={onMore}>
            <Text style={TextReadMore()}>Lihat semua</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.chips}>{children}</View>
    </View>
  );
}

/** A colour chip: its name with a capital first letter; a tap toggles it in the controller. */
export function ColorChip({ color, controller }: { color: FilterModelColor; controller: ProductFilterState }): ReactElement {
  return (
    <TagContainer
      label={StringExtension.toCapitalize(color.color ?? '')}
      isSelected={controller.isVariantSelected(true, { color })}
      onPress={() => controller.setSelectedColorFilter(color)}
    />
  );
}

/** A size chip: the size in capitals; a tap toggles it in the controller. */
export function SizeChip({ size, controller }: { size: FilterModelSize; controller: ProductFilterState }): ReactElement {
  return (
    <TagContainer
      label={(size.size ?? '').toUpperCase()}
      isSelected={controller.isVariantSelected(false, { size })}
      onPress={() => controller.setSelectedSizeFilter(size)}
    />
  );
}

const FilterSections = observer(function FilterSections({ controller }: { controller: ProductFilterState }): ReactElement {
  controller.watch('color', 'size');
  const fromBrand = controller.initialArgs?.pageArgs?.from === PageFrom.BRAND;
  return (
    <>
      {fromBrand ? null : (
        <Section title="Brand">
          {controller.recomBrands.map((brand, i) => (
            <TagContainer
              key={`${brand.id ?? 'b'}-${i}`}
              label={brand.name ?? ''}
              isSelected={brand.id !== undefined && brand.id === controller.selectedBrand?.id}
              onPress={() => controller.setSelectedBrandFilter(brand)}
            />
          ))}
        </Section>
      )}
      <Section title="Kategori" onMore={() => void controller.filterCategoriesMore()}>
        {controller.recomCategories.map((category, i) => (
          <TagContainer
            key={`${category.id ?? 'c'}-${i}`}
            label={category.category ?? ''}
            isSelected={category.id !== undefined && category.id === controller.selectedCategory?.id}
            onPress={() => controller.setSelectedCategoryFilter(category)}
          />
        ))}
      </Section>
      <Section title="Warna" onMore={() => void controller.filterVariantMore(controller.tag, true)}>
        {controller.recomColors.map((color, i) => (
          <ColorChip key={`${color.id ?? 'w'}-${i}`} color={color} controller={controller} />
        ))}
      </Section>
      <Section title="Ukuran" onMore={() => void controller.filterVariantMore(controller.tag, false)}>
        {controller.recomSizes.map((size, i) => (
          <SizeChip key={`${size.id ?? 's'}-${i}`} size={size} controller={controller} />
        ))}
      </Section>
    </>
  );
});

/** The filter sheet: brand, category, colour and size chips of the list's opening query. */
export const ProductFilter = observer(function ProductFilter({ controller }: ProductSheetProps): ReactElement {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const iconColor = theme.textTheme.bodyLarge.color;
  return (
    <View
      testID="product-filter"
      style={[
        styles.sheet,
        { height: height - insets.top, backgroundColor: theme.scaffoldBackgroundColor, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <View style={[styles.bar, { backgroundColor: theme.scaffoldBackgroundColor }]}>
        <ButtonIconAppBar
          size={40}
          backgroundColor={theme.scaffoldBackgroundColor}
          accessibilityLabel="Tutup filter"
          icon={<CloseIcon color={iconColor} />}
          onPress={() => nav.back()}
        />
        <Text style={[TextTitle({ size: 16, theme }), styles.barTitle]}>Filter</Text>
        {controller.isFilterActive ? (
          <Pressable accessibilityRole="button" onPress={() => controller.clearFilter()} style={styles.barAction}>
            <Text style={TextCaption()}>Reset</Text>
          </Pressable>
        ) : null}
        <Pressable accessibilityRole="button" onPress={() => controller.setFilter()} style={styles.barAction}>
          <Text style={TextPrimary({ theme })}>Simpan</Text>
        </Pressable>
      </View>
      <ScrollView alwaysBounceVertical contentContainerStyle={styles.content}>
        {controller.isFilterLoading ? (
          <View style={{ height: Math.max(0, height - 56 - insets.bottom - insets.top - 50), alignItems: 'center', justifyContent: 'center' }}>
            <ActivityIndicator color={theme.primaryColor} />
          </View>
        ) : (
          <FilterSections controller={controller} />
        )}
      </ScrollView>
    </View>
  );
});

function RadioMark({ selected }: { selected: boolean }): ReactElement {
  const theme = useAppTheme();
  return (
    <View style={[styles.radio, { borderColor: withOpacity(theme.textTheme.bodyLarge.color, 0.2) }]}>
      <View style={[styles.radioDot, { backgroundColor: selected ? theme.primaryColor : 'transparent' }]} />
    </View>
  );
}

/** The sort sheet: the seven sort orders; a tap reloads the list with it. */
export const ProductSort = observer(function ProductSort({ controller }: ProductSheetProps): ReactElement {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const selected = controller.selectedSort.id;
  return (
    <View
      testID="product-sort"
      style={[
        styles.sortSheet,
        { backgroundColor: theme.scaffoldBackgroundColor, paddingBottom: insets.bottom + 10, paddingLeft: insets.left + 15, paddingRight: insets.right + 15 },
      ]}
    >
      <View style={styles.sortHeader}>
        <Text style={TextTitle({ size: 16, theme })}>Sort</Text>
        <View style={styles.flex} />
        <ButtonIconAppBar
          size={30}
          backgroundColor={withOpacity(theme.scaffoldBackgroundColor, 0.7)}
          accessibilityLabel="Tutup sort"
          icon={<CloseIcon color={theme.textTheme.bodyLarge.color} />}
          onPress={() => nav.back()}
        />
      </View>
      {SortItem.list().map((item) => (
        <Pressable
          key={item.label}
          accessibilityRole="radio"
          accessibilityState={{ checked: item.id === selected }}
          aria-checked={item.id === selected}
          accessibilityLabel={item.label}
          style={styles.sortRow}
          onPress={() => {
            controller.setSelectedSort(item);
            controller.setFilter();
          }}
        >
          <RadioMark selected={item.id === selected} />
          <Text style={[TextSubtitle({ theme }), styles.sortLabel]}>{item.label}</Text>
        </Pressable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  sheet: { width: '100%', borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    elevation: 0.2,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
  },
  barTitle: { flex: 1, marginLeft: 4 },
  barAction: { paddingHorizontal: 10, paddingVertical: 8 },
  content: { flexGrow: 1, paddingBottom: 20 },
  section: { paddingHorizontal: 15, paddingTop: 15 },
  sectionHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  sortSheet: { width: '100%', borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingTop: 15 },
  sortHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  flex: { flex: 1 },
  sortRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  sortLabel: { marginLeft: 10 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 1, padding: 2 },
  radioDot: { flex: 1, borderRadius: 8 },
});
