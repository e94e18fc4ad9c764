/*
 * Draws the store page from StoreDetailController. StoreDetailView fetches the controller, Page
 * chooses between the "not found" screen and Body, and Body shows a shimmer until the detail is
 * there, then the address, opening hours, brands and products. The back button floats over the
 * gallery until the page has been scrolled far enough, when a solid bar with the store's name
 * takes its place. Page and Body are MobX observers, so they follow the controller's fields
 * without any wiring of their own.
 */
import { useState, type ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { Animated } from '../../../../core/animated';
import { nav } from '../../../../core/navigator';
import { useController } from '../../../../core/use_controller';
import { ButtonIconAppBar } from '../../../atoms/button_icon_app_bar';
import { ErrorView } from '../../../atoms/error/error_view';
import { ErrorModel } from '../../../data/model/error_model';
import { Carousel, CarouselDots } from '../../../atoms/carousel';
import { CustomShimmer } from '../../../atoms/custom_shimmer';
import { ImageWidth } from '../../../atoms/image_loader';
import { ItemBrand } from '../../../atoms/item_brand';
import { ProductGrid } from '../../../atoms/product_grid';
import { WishlistService } from '../../../services/wishlist_service';
import { session } from '../../../session/session';
import type { Data as StoreDetail } from '../../../data/model/store_detail_model';
import { SvgAsset } from '../../../utils/assets';
import { StringExtension } from '../../../utils/string_extension';
import { TextCaption, TextReadMore, TextSubtitle, TextTitle } from '../../../utils/text_style';
import { useAppTheme } from '../../../utils/theme_state';
import { PageArgs } from '../../../vo/page_args';
import { PageFrom } from '../../../vo/page_from';
import { ProductArgs } from '../../../vo/product_args';
import { AssetPicture, OpeningLine } from '../../store/views/store_parts';
import { StoreDetailController } from '../controllers/store_detail_controller';
import { Routes } from '../../../routes/app_routes';

const HEADER_MAX = 280;

/** The store's full address line. */
export function storeFullAddress(d: StoreDetail): string {
  // Only the street address goes through the capitalizing; the other parts are printed as they
  // come.
  const cap = (t?: string): string => StringExtension.toCapitalizedEachWord(t ?? '');
  // The labels and commas are fixed, so a missing part leaves its place empty: without a district
  // the line reads "Kec. ," before the city.
  return `${cap(d.address)}, Kel. ${d.sub_district ?? ''}, Kec. ${d.district ?? ''}, ${d.city ?? ''}, ${d.province ?? ''}, ${d.postcode ?? ''}`;
}

/**
 * The pictures at the top of the page, or a plain grey box of the same size when the store has
 * none.
 */
function Gallery({ detail }: { detail: StoreDetail }): ReactElement {
  const { width } = useWindowDimensions();
  const pictures = detail.galleries ?? [];
  if (pictures.length === 0) return <View style={{ width, height: HEADER_MAX, backgroundColor: '#BDBDBD' }} />;
  // The index in the key keeps two entries with the same link apart. The screen width picks the
  // suffix appended to each link, and the dots ignore touches so that swipes starting on them
  // still reach the carousel.
  return (
    <Carousel
      testID="store-gallery"
      items={pictures}
      loop
      style={{ width, height: HEADER_MAX }}
      keyOf={(g, i) => `${g.link ?? ''}-${i}`}
      renderItem={(g) => <Image source={{ uri: `${g.link ?? ''}${ImageWidth.fromScreen(width)}` }} style={{ width, height: HEADER_MAX }} resizeMode="cover" />}
      overlay={(index, count) => (
        <View style={styles.dots} pointerEvents="none">
          <CarouselDots count={count} index={index} size={7} gap={6} color="rgba(255,255,255,0.5)" activeColor="#FFFFFF" activeStretch={1} />
        </View>
      )}
    />
  );
}

/**
 * The page for a store that can be asked for. It has to be an observer because it reads the
 * detail, the products and the loading flag directly from the controller while rendering.
 */
const Body = observer(function Body({ c }: { c: StoreDetailController }) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The initializer function runs on the first render only, so later renders keep the same
  // Animated.Value for the scroll event to write to.
  const [scroll] = useState(() => new Animated.Value(0));
  const [collapsed, setCollapsed] = useState(false);
  const detail = c.detail;
  // Scroll distance that counts as fully collapsed. With a top inset of 44 it is 280 - 56 - 44 =
  // 180.
  const travel = HEADER_MAX - 56 - insets.top;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // Capped at 1 for long pages; pulling down past the top gives a negative value, which simply
    // counts as not collapsed.
    const p = Math.min(event.nativeEvent.contentOffset.y / travel, 1);
    // The comparison with 0.9 is evaluated first, then checked against the state, so the state is
    // set only when the threshold is crossed and not on every scroll event. With a travel of 180
    // the bar appears beyond an offset of 162.
    if (p > 0.9 !== collapsed) setCollapsed(p > 0.9);
  };
  // Opens the product list for this store, starting from the same first page of ten that the
  // controller loads for the grid. Without a detail there is no slug or name to pass on, so it
  // does nothing.
  const openAll = (): void => {
    if (!detail) return;
    const args = new ProductArgs({
      page: '1',
      length: '10',
      store_slug: detail.slug,
      pageArgs: new PageArgs(detail.name ?? '', { from: PageFrom.STORE_DETAIL, other: { storeId: `${detail.id ?? ''}`, storeName: `${detail.name ?? ''}` } }),
    });
    void nav.toNamed(Routes.product, args, { preventDuplicates: false });
  };
  // The gallery needs only the detail, while the part below also waits for isLoading to end;
  // scrolling is locked until then. The distance shows only when the route passed a store with a
  // distance text, so a page opened by slug has none. Brand tiles scale with the screen: at a
  // width of 360 they are 108 high and 194.4 wide. The bar and the back button come after the
  // scroll view so that they are painted over it.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="store-detail-view">
      <Animated.ScrollView
        scrollEnabled={!c.isLoading}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scroll } } }], { useNativeDriver: false, listener: onScroll })}
      >
        {detail ? (
          <Gallery detail={detail} />
        ) : (
          <CustomShimmer>
            <View style={{ width, height: HEADER_MAX, backgroundColor: '#BDBDBD' }} />
          </CustomShimmer>
        )}
        {c.isLoading || !detail ? (
          <CustomShimmer>
            <View style={{ padding: 15, gap: 10 }}>
              <View style={[styles.bar, { width: width * 0.5, height: 18 }]} />
              <View style={[styles.bar, { width: width * 0.9, height: 14 }]} />
              <View style={[styles.bar, { width: width * 0.4, height: 14 }]} />
              <View style={[styles.row, { gap: 10 }]}>
                {[0, 1, 2].map((i) => (
                  <View key={i} style={[styles.bar, { width: width * 0.28, height: width * 0.2, borderRadius: 8 }]} />
                ))}
              </View>
            </View>
          </CustomShimmer>
        ) : (
          <>
            <View style={{ padding: 15, backgroundColor: theme.backgroundColor }}>
              <Text style={TextTitle({ size: 16, theme })} testID="store-detail-name">
                {StringExtension.toCapitalizedEachWord(detail.name ?? '')}
              </Text>
              <Text style={[TextSubtitle({ theme }), { marginTop: 5 }]}>{storeFullAddress(detail)}</Text>
              <View style={[styles.row, { marginTop: 8 }]}>
                <View style={{ flex: 1 }}>
                  <OpeningLine open={detail.open} close={detail.close} closedStyle="danger" />
                </View>
                {c.distance !== undefined ? (
                  <View style={styles.row} testID="store-detail-distance">
                    <AssetPicture path="assets/images/store_place.png" size={14} />
                    <Text style={TextCaption()}>{c.distance}</Text>
                  </View>
                ) : null}
              </View>
            </View>
            <Text style={[TextTitle({ size: 16, theme }), styles.section]}>Brand di Toko ini</Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height: width * 0.3, flexGrow: 0 }} contentContainerStyle={{ paddingHorizontal: 15, gap: 10 }}>
              {(detail.brand ?? []).map((brand, i) => (
                <View key={`${brand.id ?? 'b'}-${i}`} style={{ height: width * 0.3, width: width * 0.3 * 1.8 }}>
                  <ItemBrand brand={brand} store={detail} />
                </View>
              ))}
            </ScrollView>
            <View style={[styles.row, styles.section]}>
              <Text style={[TextTitle({ size: 16, theme }), { flex: 1 }]}>Produk di Toko ini</Text>
              <Pressable accessibilityRole="link" onPress={openAll}>
                <Text style={TextReadMore()}>Lihat Lainnya</Text>
              </Pressable>
            </View>
            <ProductGrid products={c.products} storeId={`${detail.id ?? ''}`} spacing={2} aspectRatio={0.52} isLogin={session.isLogin} onWishlist={WishlistService.toggle} />
            <View style={{ height: insets.bottom }} />
          </>
        )}
      </Animated.ScrollView>
      {collapsed && detail ? (
        <View style={[styles.collapsed, { paddingTop: insets.top, backgroundColor: theme.scaffoldBackgroundColor }]}>
          <ButtonIconAppBar
            accessibilityLabel="Kembali"
            onPress={() => nav.back()}
            size={40}
            backgroundColor="transparent"
            icon={<SvgAsset path="assets/svg/angle-left.svg" color={theme.textTheme.bodyMedium.color} width={18} height={18} />}
          />
          <Text style={[TextTitle({ theme }), { flex: 1 }]} numberOfLines={1} ellipsizeMode="tail">
            {detail.name ?? ''}
          </Text>
        </View>
      ) : (
        <View style={[styles.back, { top: insets.top + 8 }]}>
          <ButtonIconAppBar
            accessibilityLabel="Kembali"
            onPress={() => nav.back()}
            size={34}
            backgroundColor={detail ? 'rgba(0,0,0,0.4)' : 'rgba(0,0,0,0.12)'}
            icon={<SvgAsset path="assets/svg/angle-left.svg" color="#FFFFFF" width={16} height={16} />}
          />
        </View>
      )}
    </View>
  );
});

/**
 * Checks isMissing before Body, because in that case no load was started and Body would stay on
 * its shimmer. The error's retry button goes back, since there is nothing to ask for again.
 */
const Page = observer(function Page({ c }: { c: StoreDetailController }) {
  const theme = useAppTheme();
  if (c.isMissing) {
    return (
      <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="store-detail-missing">
        <ErrorView error={ErrorModel.notFound('Toko yang kamu cari tidak ditemukan')} onRetry={() => nav.back()} retryLabel="Kembali" />
      </View>
    );
  }
  return <Body c={c} />;
});

/**
 * Only looks up the controller; reading its fields is left to Page, which is the observer.
 */
export function StoreDetailView(): ReactElement {
  const c = useController(StoreDetailController);
  return <Page c={c} />;
}

/**
 * The back style has no top here because it depends on the safe area inset, which is known only
 * while rendering.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  bar: { backgroundColor: '#E0E0E0', borderRadius: 3 },
  section: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 10 },
  dots: { position: 'absolute', bottom: 10, left: 0, right: 0, alignItems: 'center' },
  back: { position: 'absolute', left: 15 },
  collapsed: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 5, paddingBottom: 8 },
});
