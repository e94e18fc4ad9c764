import { useState, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { Animated } from '../../../../core/animated';
import { nav } from '../../../../core/navigator';
import { useController } from '../../../../core/use_controller';
import { ImageLoader } from '../../../atoms/image_loader';
import type { RefreshController } from '../../../atoms/refresh_controller';
import { SwipeRefresh, useRefreshController } from '../../../atoms/swipe_refresh';
import { StoreSearchField } from '../../../atoms/store_search_field';
import type { StoreModelData } from '../../../data/model/store_model';
import { SvgAsset, imageAsset } from '../../../utils/assets';
import { distanceText } from '../../../utils/distance';
import { StringExtension } from '../../../utils/string_extension';
import { TextCaption, TextSubtitle, TextTitle } from '../../../utils/text_style';
import { useAppTheme } from '../../../utils/theme_state';
import { StoreController } from '../controllers/store_controller';
import { AssetPicture, OpeningLine } from './store_parts';
import { Routes } from '../../../routes/app_routes';

const HEADER_MAX = 255;
const HEADER_MIN = 100;
const TRAVEL = 155;

/** Opens a store's detail page with its distance text. */
export function openStoreDetail(store: StoreModelData): void {
  void nav.toNamed(Routes.storeDetail, { store, distance: distanceText(store.distance) });
}

function LoadingLocation(): ReactElement {
  return (
    <View style={styles.loading} testID="store-loading">
      <SvgAsset path="assets/icons/icon_marker.svg" color="#F44336" width={80} height={80} />
      <Text style={[TextTitle(), styles.centre]}>Mohon Menunggu</Text>
      <Text style={[TextSubtitle(), styles.centre]}>Sedang mencari lokasi...</Text>
    </View>
  );
}

const Search = observer(function Search({ c }: { c: StoreController }) {
  return (
    <View style={styles.searchRow}>
      <StoreSearchField controller={c.searchController} onChangeText={(value) => (c.searchController.text = value)} hasQuery={c.hasQuery} onClear={() => c.clearSearch()} placeholderTextColor="#BDBDBD" />
    </View>
  );
});

function StoreItem({ store }: { store: StoreModelData }): ReactElement {
  const theme = useAppTheme();
  const shown = (store.distance ?? 0) > 0;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={store.name ?? ''}
      testID="store-card"
      onPress={() => openStoreDetail(store)}
      style={[styles.card, { borderColor: theme.dividerColor, backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <View style={styles.cardPhoto}>
        <ImageLoader url={store.photo} isShimmer fit="cover" />
      </View>
      <View style={styles.cardBody}>
        <View style={[styles.badge, { opacity: shown ? 1 : 0 }]} testID="store-distance">
          <SvgAsset path="assets/icons/icon_marker.svg" color={theme.scaffoldBackgroundColor} width={12} height={12} />
          <Text style={{ color: theme.scaffoldBackgroundColor, fontWeight: '700', fontSize: 12 }}>{distanceText(store.distance)}</Text>
        </View>
        <Text style={TextTitle({ size: 16, theme })} numberOfLines={1} ellipsizeMode="tail">
          {store.name ?? ''}
        </Text>
        <View style={{ height: 6 }} />
        <OpeningLine open={store.open} close={store.close} />
        <View style={[styles.row, { marginTop: 6 }]}>
          <AssetPicture path="assets/images/store_place.png" size={14} />
          <Text style={[TextCaption({ size: 13 }), { flex: 1 }]} numberOfLines={1} ellipsizeMode="tail">
            {` ${StringExtension.toCapitalizedEachWord(store.address ?? '')}, ${store.city ?? ''}, ${store.postcode ?? ''}`}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

function Header({ c, scroll }: { c: StoreController; scroll: Animated.Value }): ReactElement {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const height = scroll.interpolate({ inputRange: [0, TRAVEL], outputRange: [HEADER_MAX, HEADER_MIN], extrapolate: 'clamp' });
  const barHeight = scroll.interpolate({ inputRange: [0, TRAVEL], outputRange: [224, 180], extrapolate: 'clamp' });
  const titleOpacity = scroll.interpolate({ inputRange: [0, TRAVEL / 1.3], outputRange: [1, 0], extrapolate: 'clamp' });
  // The picture shows until the header has travelled 95 % of its way.
  const pictureOpacity = scroll.interpolate({ inputRange: [0, TRAVEL * 0.95 - 1, TRAVEL * 0.95], outputRange: [1, 1, 0], extrapolate: 'clamp' });
  const picture = imageAsset('assets/images/backgroundstore.jpg');
  return (
    <Animated.View style={[styles.header, { height }]} pointerEvents="box-none">
      <Animated.View style={[styles.headerBar, { height: barHeight, backgroundColor: theme.primaryColorDark }]}>
        {picture !== undefined ? (
          <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity: pictureOpacity }]}>
            <Image source={picture} resizeMode="cover" style={{ width: '100%', height: '100%' }} />
          </Animated.View>
        ) : null}
        <Animated.View style={[styles.headerTitle, { opacity: titleOpacity }]}>
          <Text style={styles.explore}>Explore</Text>
          <Text style={styles.brand}>varsa Store</Text>
        </Animated.View>
      </Animated.View>
      <View style={[styles.searchBox, { width: width - 40, top: undefined, bottom: 0, marginTop: insets.top, backgroundColor: theme.scaffoldBackgroundColor }]}>
        <Search c={c} />
      </View>
    </Animated.View>
  );
}

const BodyContent = observer(function BodyContent({ c, scroll, refresh }: { c: StoreController; scroll: Animated.Value; refresh: RefreshController }) {
  const theme = useAppTheme();
  // Read here, not in the list's render callback, so that this view follows the list.
  const stores = c.stores;
  return (
    <View style={{ flex: 1 }}>
      <SwipeRefresh
        refreshController={refresh}
        onRefresh={async () => {
          await c.initLocation({ showLoading: false });
          refresh.refreshCompleted();
        }}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scroll } } }], { useNativeDriver: false })}
      >
        {(list, footer) => (
          <Animated.ScrollView
            testID="store-list"
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{ paddingTop: HEADER_MAX, paddingBottom: 20, flexGrow: 1 }}
            {...list}
          >
            <View style={[styles.notice, { backgroundColor: `${theme.primaryColor}1A` }]}>
              <SvgAsset path="assets/svg/info.svg" color={theme.primaryColor} width={18} height={18} />
              <Text style={[TextCaption({ size: 12 }), { flex: 1, color: theme.textTheme.bodyMedium.color }]}>
                Saat ini belum semua offline store varsa aktif dalam aplikasi ini, mohon maaf apabila ada toko yang tidak ditemukan.
              </Text>
            </View>
            <View style={[styles.row, styles.countRow]}>
              <Text style={[TextCaption({ fontWeight: '700' }), { flex: 1 }]} testID="store-count">{`${stores.length} Store`}</Text>
              <Pressable accessibilityRole="link" accessibilityLabel="Filter" onPress={() => void nav.toNamed(Routes.storeFilter)} style={styles.row}>
                <Text style={{ color: theme.textTheme.bodyMedium.color }}>Filter </Text>
                <AssetPicture path="assets/images/grid.png" size={16} tint={theme.textTheme.bodyMedium.color} />
              </Pressable>
            </View>
            {stores.map((store, i) => (
              <StoreItem key={`${store.id ?? 's'}-${i}`} store={store} />
            ))}
            {footer}
          </Animated.ScrollView>
        )}
      </SwipeRefresh>
      <Header c={c} scroll={scroll} />
    </View>
  );
});

/** The store tab (and the route "/store"). */
export const StoreView = observer(function StoreView(): ReactElement {
  const c = useController(StoreController);
  const theme = useAppTheme();
  const [scroll] = useState(() => new Animated.Value(0));
  const refresh = useRefreshController();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="store-view">
      {c.isLoading ? <LoadingLocation /> : <BodyContent c={c} scroll={scroll} refresh={refresh} />}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { textAlign: 'center' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  headerBar: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 4, elevation: 3 },
  headerTitle: { position: 'absolute', left: 20, bottom: 40 },
  explore: { color: '#FFFFFF', fontSize: 24, fontWeight: '700' },
  brand: { color: '#FFFFFF', fontSize: 24, fontWeight: '400' },
  searchBox: { position: 'absolute', alignSelf: 'center', height: 42, borderRadius: 8, paddingHorizontal: 10, shadowColor: '#000', shadowOpacity: 0.1, shadowRadius: 4, elevation: 2 },
  searchRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  notice: { flexDirection: 'row', gap: 8, margin: 15, padding: 10, borderRadius: 5, alignItems: 'flex-start' },
  countRow: { paddingHorizontal: 15, marginBottom: 10 },
  card: { height: 300, marginHorizontal: 15, marginBottom: 15, borderWidth: StyleSheet.hairlineWidth, borderRadius: 8, overflow: 'hidden' },
  cardPhoto: { height: 180 },
  cardBody: { marginTop: -14, paddingHorizontal: 12 },
  badge: { alignSelf: 'flex-end', flexDirection: 'row', alignItems: 'center', gap: 3, backgroundColor: '#4CAF50', borderRadius: 20, paddingHorizontal: 8, paddingVertical: 3, marginBottom: 4 },
});
