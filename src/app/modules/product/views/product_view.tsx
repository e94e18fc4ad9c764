import { useState, type ReactElement } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { nav } from '../../../../core/navigator';
import { locator } from '../../../../core/service_locator';
import { useController } from '../../../../core/use_controller';
import { ButtonIconAppBar } from '../../../atoms/button_icon_app_bar';
import { CustomShimmer, ShimmerBlock } from '../../../atoms/custom_shimmer';
import { ErrorView } from '../../../atoms/error/error_view';
import { FilterButton } from '../../../atoms/filter_button';
import { gridCell } from '../../../atoms/grid_cell';
import { ImageLoader, ImageWidth } from '../../../atoms/image_loader';
import { SwipeRefresh } from '../../../atoms/swipe_refresh';
import { withOpacity } from '../../../atoms/with_opacity';
import { LazyFlashList } from '../../../atoms/lazy_flash_list';
import type { ProductModelData } from '../../../data/model/products_model';
import { imageAsset } from '../../../utils/assets';
import { SvgAsset } from '../../../utils/svg_icons';
import { TextCaption, TextSubtitle, TextTitle } from '../../../utils/text_style';
import { useAppTheme } from '../../../utils/theme_state';
import { SortItem } from '../../../vo/sort_item';
import { MainController } from '../../main/controllers/main_controller';
import { ProductController } from '../controllers/product_controller';
import { ProductCard } from './product_card';
import { CloseIcon } from './product_sheets';
import { Routes } from '../../../routes/app_routes';

const CartButton = observer(function CartButton(): ReactElement {
  const theme = useAppTheme();
  const main = locator.find(MainController);
  main.watch('count');
  return (
    <ButtonIconAppBar
      size={40}
      backgroundColor="transparent"
      accessibilityLabel="Keranjang"
      count={main.count?.cart ?? 0}
      icon={<SvgAsset path="assets/svg/shopping-cart.svg" color={theme.textTheme.bodyLarge.color} width={18} height={18} />}
      onPress={() => void nav.toNamed(Routes.cart)}
    />
  );
});

const SearchField = observer(function SearchField({ controller }: { controller: ProductController }): ReactElement {
  const theme = useAppTheme();
  const [input, setInput] = useState<TextInput | null>(null);
  const hasText = controller.searchText !== '';
  return (
    <View style={[styles.searchBox, { backgroundColor: theme.backgroundColor }]} testID="product-search-box">
      <TextInput
        ref={setInput}
        accessibilityLabel="Cari produk"
        value={controller.searchText}
        placeholder={controller.pageArgs.title}
        placeholderTextColor="#BDBDBD"
        returnKeyType="search"
        onChangeText={(text) => controller.setSearchText(text)}
        onSubmitEditing={() => controller.searchProduct()}
        style={[TextSubtitle({ theme }), styles.searchInput]}
      />
      {hasText ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Hapus pencarian"
          onPress={() => {
            controller.setSearchText('');
            input?.blur();
            Keyboard.dismiss();
            controller.searchProduct();
          }}
        >
          <CloseIcon color="#000000" size={20} />
        </Pressable>
      ) : (
        <SvgAsset path="assets/icons/icon_search.svg" color={withOpacity('#9E9E9E', 0.5)} width={24} height={24} />
      )}
    </View>
  );
});

const AppBar = observer(function AppBar({ controller }: { controller: ProductController }): ReactElement {
  const theme = useAppTheme();
  return (
    <View style={[styles.appBar, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <ButtonIconAppBar
        size={40}
        backgroundColor="transparent"
        accessibilityLabel="Kembali"
        icon={<SvgAsset path="assets/svg/angle-left.svg" color={theme.textTheme.bodyLarge.color} width={18} height={18} />}
        onPress={() => nav.back()}
      />
      <View style={styles.middle}>
        {controller.isSearchable ? (
          <SearchField controller={controller} />
        ) : (
          <Text accessibilityRole="header" style={[TextTitle({ theme }), styles.title]} numberOfLines={1} ellipsizeMode="tail">
            {controller.pageArgs.title}
          </Text>
        )}
      </View>
      <CartButton />
    </View>
  );
});

const Divider = () => <View style={styles.divider} />;

const ButtonsStrip = observer(function ButtonsStrip({ controller, tag }: { controller: ProductController; tag: string }): ReactElement {
  const theme = useAppTheme();
  const first = SortItem.list()[0];
  return (
    <View style={[styles.strip, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      {controller.isSearchable ? null : (
        <>
          <View style={styles.stripCell}>
            <FilterButton
              label="Cari"
              icon="assets/icons/icon_search.svg"
              onPress={() => void nav.toNamed(Routes.search, controller.generateSearch(), { preventDuplicates: false })}
            />
          </View>
          <Divider />
        </>
      )}
      <View style={styles.stripCell}>
        <FilterButton label="Sort" icon="assets/icons/icon_sort.svg" isActive={controller.selectedSort.id !== first.id} onPress={() => controller.showSort(tag)} />
      </View>
      <Divider />
      <View style={styles.stripCell}>
        <FilterButton label="Filter" icon="assets/icons/icon_filter.svg" isActive={controller.isFilterActive} onPress={() => controller.showFilter(tag)} />
      </View>
    </View>
  );
});

function Shimmer(): ReactElement {
  return (
    <ScrollView alwaysBounceVertical contentContainerStyle={styles.shimmerGrid} testID="product-shimmer">
      {Array.from({ length: 20 }, (_, i) => (
        <View key={i} style={styles.shimmerCell}>
          <CustomShimmer>
            <ShimmerBlock style={styles.shimmerBlock} />
          </CustomShimmer>
        </View>
      ))}
    </ScrollView>
  );
}

const ListHeader = observer(function ListHeader({ controller }: { controller: ProductController }): ReactElement {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const banner = controller.brandDetail?.banner;
  return (
    <View>
      {banner ? (
        <View style={styles.banner}>
          <ImageLoader url={`${banner}${ImageWidth.fromScreen(width - 50)}`} backgroundColor={theme.backgroundColor} isShimmer fit="cover" />
        </View>
      ) : null}
      {controller.cover !== '' ? (
        <View style={styles.banner}>
          <ImageLoader url={`${controller.cover}${ImageWidth.fromScreen(width - 50)}`} backgroundColor={theme.backgroundColor} isShimmer fit="cover" />
        </View>
      ) : null}
      <View style={styles.countRow}>
        <Text style={[TextCaption({ size: 13, fontWeight: '700' })]} testID="product-total">{`${controller.totalProduct} Produk`}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Tampilan" onPress={() => controller.toggleGrid()} style={styles.layoutToggle}>
          <Text style={TextTitle({ size: 13, theme })}>Tampilan</Text>
          <Image
            source={imageAsset(controller.isGrid ? 'assets/images/grid.png' : 'assets/images/sigle.png')}
            style={[styles.layoutIcon, { tintColor: theme.textTheme.bodyLarge.color }]}
            resizeMode="contain"
            testID={controller.isGrid ? 'layout-grid' : 'layout-list'}
          />
        </Pressable>
      </View>
    </View>
  );
});

const ProductList = observer(function ProductList({ controller }: { controller: ProductController }): ReactElement {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const grid = controller.isGrid;
  const cell = (width - 2) / 2;
  const render = ({ item, index }: { item: ProductModelData; index: number }) =>
    grid ? (
      <View style={[gridCell(index), { height: cell / 0.52 }]}>
        <ProductCard product={item} storeId={controller.storeId ?? ''} />
      </View>
    ) : (
      <View style={styles.row}>
        <ProductCard product={item} storeId="" />
      </View>
    );
  const scroll = controller.scrollController.attach();
  return (
    <SwipeRefresh
      refreshController={controller.refreshController}
      onRefresh={() => controller.onRefresh()}
      onLoading={controller.hasMore ? () => controller.onLoading() : undefined}
      onScroll={scroll.onScroll}
      onLayout={scroll.onLayout}
      onContentSizeChange={scroll.onContentSizeChange}
    >
      {(list, footer) => (
        <LazyFlashList
          key={grid ? 'grid' : 'list'}
          ref={scroll.ref}
          testID="product-list"
          data={controller.list as ProductModelData[]}
          numColumns={grid ? 2 : 1}
          keyExtractor={(item, index) => `${item.id ?? 'p'}-${item.slug ?? index}`}
          renderItem={render}
          ListHeaderComponent={<ListHeader controller={controller} />}
          ListFooterComponent={
            <>
              {footer}
              <View style={{ height: insets.bottom }} />
            </>
          }
          {...list}
        />
      )}
    </SwipeRefresh>
  );
});

const Body = observer(function Body({ controller }: { controller: ProductController }): ReactElement {
  switch (controller.pageStatus) {
    case 'loading':
      return <Shimmer />;
    case 'error': {
      const retry = controller.errorModel.id === 'notFound' ? undefined : () => controller.setFilter();
      return <ErrorView error={controller.errorModel} onRetry={retry} />;
    }
    case 'success':
      return <ProductList controller={controller} />;
  }
});

/** "/product": the products of one query with sort, filter and, for brands and stores, a search field. */
export function ProductView(): ReactElement {
  const controller = useController(ProductController);
  const tag = controller.tag;
  const theme = useAppTheme();
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <AppBar controller={controller} />
      <ButtonsStrip controller={controller} tag={tag} />
      <View style={styles.body}>
        <Body controller={controller} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 5, minHeight: 50 },
  middle: { flex: 1, justifyContent: 'center', paddingHorizontal: 5 },
  title: { textAlign: 'center' },
  searchBox: { height: 40, borderRadius: 5, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  // A browser's field keeps its own width unless told it may shrink, and squeezes the icon beside it to nothing.
  searchInput: { flex: 1, minWidth: 0, paddingVertical: 0, outlineStyle: 'none' } as object,
  strip: { height: 35, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  stripCell: { flex: 1, paddingHorizontal: 10 },
  divider: { width: 1, height: 40, backgroundColor: withOpacity('#9E9E9E', 0.2) },
  body: { flex: 1 },
  shimmerGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 2 },
  shimmerCell: { width: '49.7%', aspectRatio: 2 / 3 },
  shimmerBlock: { width: '100%', height: '100%', borderRadius: 4 },
  banner: { width: '100%', aspectRatio: 3 },
  countRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10, paddingVertical: 10 },
  layoutToggle: { flexDirection: 'row', alignItems: 'center' },
  layoutIcon: { width: 24, height: 24, marginLeft: 5 },
  row: { width: '100%', padding: 10 },
});
