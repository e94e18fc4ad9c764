/*
 * Renders the sheet that confirms an addition to the cart: the product with its chosen colour,
 * size and quantity, a button to the cart and a strip of recommendations. It takes its data from
 * the product page's controller, seen through the narrow `CartSuccessSource`. Recommendations can
 * arrive after the sheet has opened, so only that strip is an observer and rebuilds by itself. The
 * rest shows what the controller held when the sheet was last rendered.
 */
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { nav } from '../../../../core/navigator';
import { AppIcon } from '../../../atoms/app_icon';
import { ButtonRounded } from '../../../atoms/button_rounded';
import { ImageLoader, ImageWidth } from '../../../atoms/image_loader';
import { ProductListRow } from '../../../atoms/product_list_row';
import { IntExtension } from '../../../utils/int_extension';
import { TextPriceActual, TextSuccess, TextTitle } from '../../../utils/text_style';
import { useAppTheme } from '../../../utils/theme_state';
import type { ProductDetailModelData } from '../../../data/model/product_detail_model';
import type { ProductModelData } from '../../../data/model/products_model';
import type { ProductVariantColor, ProductVariantSize } from '../../../vo/product_variant';
import { Routes } from '../../../routes/app_routes';

/** What the sheet reads of the product detail page it was opened from. */
export interface CartSuccessSource {
  /**
   * Optional, because the page may hold no product; the sheet then shows an empty name and no
   * photo.
   */
  product?: ProductDetailModelData;
  selectedColor?: ProductVariantColor;
  selectedSize?: ProductVariantSize;
  /** How many went into the cart with the addition the sheet confirms. */
  addedQty: number;
  /**
   * Often still empty when the sheet opens after the first add, since the request for it starts at
   * about the same time.
   */
  recommended: readonly ProductModelData[];
  /** Rebuilds on the page's named update "recomended". */
  watch(...ids: string[]): number;
}

/**
 * Kept as a component of its own so that arriving products rebuild the strip and not the whole
 * sheet.
 */
const Recommended = observer(function Recommended({ controller }: { controller: CartSuccessSource }) {
  // Subscribes to the update that `postAddCart` sends once its request has ended. The spelling
  // must stay the same on both sides, or that update would no longer reach the strip.
  controller.watch('recomended');
  return <ProductListRow products={controller.recommended} padding={{ paddingHorizontal: 20 }} />;
});

/** Shown right after an add to the cart, over the product detail page it came from. */
export function BottomCartSuccess({ controller }: { controller: CartSuccessSource }): ReactElement {
  const theme = useAppTheme();
  // The bottom inset becomes an empty block at the end of the scrolled content, so the strip can
  // be scrolled clear of the system area.
  const insets = useSafeAreaInsets();
  // Read outside an observer: a later change in the controller does not rebuild this part by
  // itself, which suits a confirmation of something already done.
  const product = controller.product;
  // Undefined when there are no photos. The width suffix is therefore added only to a real
  // address, as joining it to a missing one would make a text that looks like an address.
  const photo = product?.photos?.[0];
  // A missing discount counts as 0 and shows the plain price. From 1 upwards the old price, the
  // current one and a percentage chip appear, so 20 gives a chip with "20%".
  const discount = product?.discount ?? 0;
  // The labels keep this fixed grey in every theme, while the values beside them take the theme's
  // text colour through `small`.
  const grey = { fontSize: 12, color: '#9E9E9E' };
  const small = { fontSize: 12, color: theme.textTheme.bodyMedium.color };
  return (
    <View style={[styles.sheet, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="cart-success-sheet">
      <ScrollView>
        <View style={[styles.row, styles.header]}>
          <Text style={[TextSuccess({ fontWeight: '500' }), { flex: 1 }]}>Berhasil menambahkan keranjang!</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Tutup" onPress={() => nav.back()}>
            <AppIcon name="close" size={22} color={theme.textTheme.bodyMedium.color} />
          </Pressable>
        </View>
        <View style={[styles.row, styles.box, { borderColor: theme.dividerColor }]}>
          <View style={styles.thumb}>
            <ImageLoader url={photo ? `${photo}${ImageWidth.fixed(45)}` : undefined} isShimmer fit="cover" />
          </View>
          <View style={{ flex: 1, marginLeft: 10 }}>
            <Text style={TextTitle({ size: 14, theme })} numberOfLines={1} ellipsizeMode="tail">
              {product?.name ?? ''}
            </Text>
            <View style={[styles.row, { marginTop: 5, alignItems: 'center' }]}>
              <Text style={grey}>Warna </Text>
              <Text style={small}>{controller.selectedColor?.name ?? ''}</Text>
              <View style={{ width: 20 }} />
              <Text style={grey}>Ukuran </Text>
              <Text style={small}>{controller.selectedSize?.size ?? ''}</Text>
              <View style={{ flex: 1 }} />
              <Text style={TextTitle({ size: 14, theme })}>{`x${controller.addedQty}`}</Text>
            </View>
            <View style={[styles.row, { marginTop: 10, alignItems: 'center' }]}>
              {discount >= 1 ? (
                <>
                  <Text style={TextPriceActual(12)}>{IntExtension.toRupiah(product?.price_before_discount)}</Text>
                  <View style={{ width: 8 }} />
                  <Text style={TextTitle({ size: 13, theme })}>{IntExtension.toRupiah(product?.price)}</Text>
                  <View style={{ width: 10 }} />
                  <View style={styles.chip}>
                    <Text style={styles.chipText}>{`${discount}%`}</Text>
                  </View>
                </>
              ) : (
                <Text style={TextTitle({ size: 13, theme })}>{IntExtension.toRupiah(product?.price)}</Text>
              )}
            </View>
          </View>
        </View>
        <View style={{ paddingHorizontal: 20, marginTop: 5 }}>
          <ButtonRounded label="Lihat Keranjang" onPress={() => void nav.toNamed(Routes.cart)} />
        </View>
        <Text style={[TextTitle({ theme }), { marginTop: 10, marginBottom: 10, paddingHorizontal: 20 }]}>Mungkin kamu suka</Text>
        <Recommended controller={controller} />
        <View style={{ height: insets.bottom }} />
      </ScrollView>
    </View>
  );
}

/**
 * The thumbnail is 45 wide with a width-to-height ratio of 2 to 3, so it is 67.5 high; its width
 * matches the 45 asked for in the photo address. `overflow: 'hidden'` on the sheet clips the
 * scrolled content to the rounded upper corners.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%', borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  header: { marginTop: 20, marginBottom: 10, paddingHorizontal: 20, alignItems: 'center' },
  box: { marginHorizontal: 20, marginBottom: 10, padding: 10, borderWidth: StyleSheet.hairlineWidth, borderRadius: 5 },
  thumb: { width: 45, aspectRatio: 2 / 3, overflow: 'hidden' },
  chip: { backgroundColor: '#FFEB3B', borderRadius: 5, paddingHorizontal: 4, paddingVertical: 1 },
  chipText: { color: '#000000', fontWeight: '700', fontSize: 11 },
});
