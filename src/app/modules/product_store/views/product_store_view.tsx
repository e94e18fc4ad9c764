import { useState, type ReactElement } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { useCloseOverlay } from '../../../../core/overlay_context';
import { locator } from '../../../../core/service_locator';
import { AppIcon } from '../../../atoms/app_icon';
import { ButtonRounded } from '../../../atoms/button_rounded';
import { CustomShimmer } from '../../../atoms/custom_shimmer';
import { ErrorView } from '../../../atoms/error/error_view';
import { ImageLoader } from '../../../atoms/image_loader';
import { StoreSearchField } from '../../../atoms/store_search_field';
import { AssetPicture } from '../../store/views/store_parts';
import type { Data as StoreOffer } from '../../../data/model/product_store_model';
import { SvgAsset } from '../../../utils/assets';
import { IntExtension } from '../../../utils/int_extension';
import { TextDanger, TextPriceActual, TextTitle } from '../../../utils/text_style';
import { useAppTheme } from '../../../utils/theme_state';
import { ProductStoreController } from '../controllers/product_store_controller';
import { receiverLines, storeAddressLine } from '../controllers/product_store_texts';

type Props = { c: ProductStoreController };

const Receiver = observer(function Receiver({ c }: Props) {
  const theme = useAppTheme();
  const r = c.receiver;
  const lines = receiverLines(r);
  return (
    <View style={[styles.row, styles.receiver, { borderColor: theme.dividerColor }]} testID="stock-receiver">
      <SvgAsset path="assets/icons/icon_marker.svg" color="#F44336" width={22} height={22} />
      <View style={{ flex: 1, marginLeft: 10 }}>
        <View style={styles.row}>
          <Text style={[TextTitle({ theme }), { flex: 1 }]} numberOfLines={1}>
            {lines.name ?? ''}
          </Text>
          {lines.link ? (
            <Pressable accessibilityRole="link" onPress={() => void (r.id === -1 ? c.addAddress() : c.selectAddress())}>
              <Text style={{ color: '#2196F3', fontWeight: '700' }}>{lines.link}</Text>
            </Pressable>
          ) : null}
        </View>
        {lines.detail !== undefined ? (
          <Text style={{ color: theme.textTheme.bodyMedium.color, fontSize: 13, marginTop: 2 }} numberOfLines={1} ellipsizeMode="tail">
            {lines.detail}
          </Text>
        ) : null}
      </View>
    </View>
  );
});

const Search = observer(function Search({ c }: Props) {
  const theme = useAppTheme();
  return (
    <View style={[styles.row, styles.search, { backgroundColor: theme.scaffoldBackgroundColor, borderColor: theme.dividerColor }]}>
      <StoreSearchField
        controller={c.searchController}
        onChangeText={(value) => (c.searchController.text = value)}
        hasQuery={c.hasSearchText}
        onClear={() => c.clearSearch()}
        placeholderTextColor="#9E9E9E"
        onSubmitEditing={() => Keyboard.dismiss()}
      />
    </View>
  );
});

const ItemStore = observer(function ItemStore({ c, offer, index }: Props & { offer: StoreOffer; index: number }) {
  const theme = useAppTheme();
  c.watch(`store_index_${index}`);
  const selected = c.selectedIndex === index;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      accessibilityLabel={offer.store_name ?? ''}
      testID="stock-store-row"
      onPress={() => c.onItemClicked(index)}
      style={[styles.row, styles.item, { borderColor: theme.dividerColor }]}
    >
      <View style={styles.photo}>
        <ImageLoader url={offer.store_photo} isShimmer fit="cover" radius={5} />
        {offer.distance !== undefined ? (
          <View style={styles.badge} testID="stock-distance">
            <AppIcon name="place" size={11} color="#FFFFFF" />
            <Text style={styles.badgeText}>{`${Math.floor(offer.distance / 1000)}km`}</Text>
          </View>
        ) : null}
      </View>
      <View style={{ flex: 1, marginLeft: 10 }}>
        <Text style={TextTitle({ theme })} numberOfLines={1} ellipsizeMode="tail">
          {offer.store_name ?? ''}
        </Text>
        <Text style={{ fontSize: 12, color: theme.textTheme.bodyMedium.color, marginTop: 3 }} numberOfLines={2} ellipsizeMode="tail">
          {storeAddressLine(offer)}
        </Text>
        <View style={styles.cityLine}>
          <AssetPicture path="assets/images/store_place.png" size={12} />
          <Text style={{ fontSize: 12, color: '#9E9E9E' }}>{offer.city ?? ''}</Text>
        </View>
      </View>
      {selected ? (
        <View style={styles.check} testID="stock-store-check">
          <SvgAsset path="assets/icons/icon_check_bottom.svg" color={theme.primaryColor} width={22} height={22} />
        </View>
      ) : null}
    </Pressable>
  );
});

function ItemStoreShimmer(): ReactElement {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.row, { height: 120, padding: 10 }]}>
      <CustomShimmer>
        <View style={styles.row}>
          <View style={[styles.photo, styles.shimmerBlock]} />
          <View style={{ marginLeft: 10, gap: 8 }}>
            <View style={[styles.shimmerBlock, { width: width - 150, height: 20 }]} />
            <View style={[styles.shimmerBlock, { width: width / 5, height: 20 }]} />
            <View style={[styles.shimmerBlock, { width: (width * 2) / 5, height: 20 }]} />
          </View>
        </View>
      </CustomShimmer>
    </View>
  );
}

const Content = observer(function Content({ c, variantId }: Props & { variantId?: number }) {
  if (!c.isLoading && c.stores.length === 0) {
    return (
      <View style={{ minHeight: 400 }}>
        <ErrorView
          error={c.errorModel}
          onRetry={() => {
            Keyboard.dismiss();
            void c.initial(variantId);
          }}
        />
      </View>
    );
  }
  if (c.isLoading && c.stores.length === 0) return <>{Array.from({ length: 10 }, (_, i) => <ItemStoreShimmer key={i} />)}</>;
  if (c.isLoading) return null;
  return (
    <>
      {c.stores.map((offer, index) => (
        <ItemStore key={`${offer.id ?? ''}-${index}`} c={c} offer={offer} index={index} />
      ))}
    </>
  );
});

const BottomNav = observer(function BottomNav({ c, onAdded }: Props & { onAdded: (result: string) => void }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  c.watch('bottom_nav');
  const offer = c.selected;
  if (!offer) return null;
  const discountExtra = offer.discount_extra ?? 0;
  const body = theme.textTheme.bodyMedium.color;
  return (
    <View style={[styles.bottom, { paddingBottom: 10 + insets.bottom, borderColor: theme.dividerColor, backgroundColor: theme.scaffoldBackgroundColor }]} testID="stock-bottom-bar">
      <Text style={TextTitle({ theme })}>{offer.store_name ?? ''}</Text>
      <View style={[styles.row, { alignItems: 'center', marginTop: 5 }]}>
        <View style={[styles.row, { flex: 1, alignItems: 'center', flexWrap: 'wrap' }]}>
          <Text style={[TextTitle({ theme }), { color: '#F44336' }]}>{IntExtension.toRupiah(offer.price)}</Text>
          {offer.price !== offer.price_before_discount ? (
            <Text style={[TextPriceActual(12), { marginLeft: 8 }]}>{IntExtension.toRupiah(offer.price_before_discount)}</Text>
          ) : null}
        </View>
        <View style={styles.row}>
          <Pressable accessibilityRole="button" accessibilityLabel="Kurangi" onPress={() => c.qtyRemove()} style={styles.qtyBox}>
            <Text style={{ color: body }}>−</Text>
          </Pressable>
          <View style={[styles.qtyBox, { width: 50, marginHorizontal: 10 }]}>
            <Text style={{ color: body }} testID="stock-qty">
              {c.qty}
            </Text>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="Tambah" onPress={() => c.qtyAdd()} style={styles.qtyBox}>
            <Text style={{ color: body }}>+</Text>
          </Pressable>
        </View>
      </View>
      {discountExtra >= 1 ? (
        <View style={[styles.row, { alignItems: 'center', marginTop: 5 }]}>
          <SvgAsset path="assets/icons/icon_discount.svg" color="#FF9800" width={16} height={16} />
          <Text style={{ color: '#FF9800', fontWeight: '700', marginLeft: 4 }} numberOfLines={1}>{`+${discountExtra}% diskon di toko ini.`}</Text>
        </View>
      ) : null}
      {c.stockMessage !== '' ? <Text style={[TextDanger(), { textAlign: 'right', marginTop: 5 }]}>{c.stockMessage}</Text> : null}
      <View style={{ height: 10 }} />
      <ButtonRounded
        label="Masukkan Keranjang"
        isLoading={c.isAdding}
        onPress={() =>
          void c.addToCart().then((result) => {
            if (result !== undefined) onAdded(result);
          })
        }
        icon={<SvgAsset path="assets/icons/icon_add_cart.svg" color="#FFFFFF" width={18} height={18} />}
      />
    </View>
  );
});

/** The stores offering the chosen variant, as a full-height sheet over the product detail. */
export const ProductStoreView = observer(function ProductStoreView({ tag, variantId }: { tag?: string; variantId?: number }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const close = useCloseOverlay();
  const [c] = useState(() => {
    if (locator.isRegistered(ProductStoreController, tag)) return locator.find(ProductStoreController, tag);
    // Opened without the product detail (the route by name): it loads by itself, so it ends
    // in the list or the error view instead of the placeholders.
    const own = locator.put(ProductStoreController, new ProductStoreController(), { tag });
    void own.initial(variantId);
    return own;
  });
  return (
    <View style={[styles.sheet, { flex: 1, maxHeight: height - insets.top, backgroundColor: theme.scaffoldBackgroundColor }]} testID="product-store-sheet">
      <View style={[styles.row, styles.topBar]}>
        <View style={{ width: 30 }} />
        <Text style={[TextTitle({ size: 16, theme }), { flex: 1, textAlign: 'center' }]}>Dikirim dari</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Tutup" onPress={() => close()} style={{ width: 30, alignItems: 'flex-end' }}>
          <AppIcon name="close" size={22} color={theme.textTheme.bodyMedium.color} />
        </Pressable>
      </View>
      <Receiver c={c} />
      <ScrollView stickyHeaderIndices={[0]} keyboardShouldPersistTaps="handled" style={{ flex: 1 }} testID="stock-store-list">
        <Search c={c} />
        <Content c={c} variantId={variantId} />
        <View style={{ height: 20 }} />
      </ScrollView>
      <BottomNav c={c} onAdded={(result) => close(result)} />
    </View>
  );
});

const styles = StyleSheet.create({
  sheet: { width: '100%', borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  topBar: { alignItems: 'center', paddingHorizontal: 15, paddingVertical: 15 },
  receiver: { marginHorizontal: 15, padding: 10, borderWidth: StyleSheet.hairlineWidth, borderRadius: 5, alignItems: 'center' },
  search: { alignItems: 'center', marginHorizontal: 15, marginVertical: 10, paddingHorizontal: 10, borderWidth: StyleSheet.hairlineWidth, borderRadius: 5 },
  item: { height: 110, paddingHorizontal: 15, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  photo: { height: 90, aspectRatio: 3 / 2, borderRadius: 5, overflow: 'hidden' },
  badge: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(76, 175, 80, 0.7)', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 2 },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
  check: { position: 'absolute', right: 15, bottom: 10 },
  cityLine: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 3 },
  shimmerBlock: { backgroundColor: '#E0E0E0', borderRadius: 5 },
  bottom: { paddingHorizontal: 15, paddingTop: 10, borderTopWidth: StyleSheet.hairlineWidth },
  qtyBox: { borderWidth: 1, borderColor: 'rgba(158, 158, 158, 0.4)', borderRadius: 2, padding: 5, minWidth: 28, alignItems: 'center' },
});
