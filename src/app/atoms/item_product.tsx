/*
 * Draws a product as a tappable card in two forms, one for grids and a narrower one for the
 * flash-sale row, together with the block shown while a grid loads. A press on either card goes
 * through openProductDetail, which packs the slug and an optional store into ProductArgs and hands
 * them to nav. Prices, name and photo address are worked out from the product on each render. The
 * sign-in flag and the wishlist request reach the grid card as props, so it looks up no controller
 * itself.
 */
import { memo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { PlainPressable, PlainText, PlainView } from '../../platform/plain_view';
import { nav } from '../../core/navigator';
import type { HomepageProduct } from '../data/model/homepage_model';
import type { ProductModelData } from '../data/model/products_model';
import { IntExtension } from '../utils/int_extension';
import { StringExtension } from '../utils/string_extension';
import { TextPrice, TextPriceActual, TextTitle } from '../utils/text_style';
import { useAppTheme } from '../utils/theme_state';
import { PageArgs } from '../vo/page_args';
import { ProductArgs } from '../vo/product_args';
import { CustomShimmer, ShimmerBlock } from './custom_shimmer';
import { FavoriteButton } from './favorite_button';
import { ImageLoader, ImageWidth } from './image_loader';
import { serverColor } from './server_color';
import { Routes } from '../routes/app_routes';

const RED = '#F44336';
const LIGHT_YELLOW = '#FFF59D';
const YELLOW = '#FFEB3B';
/**
 * The same title for both cards, since both open the page through openProductDetail.
 */
const PRODUCT_DETAIL_TITLE = 'Produk Detail';

/** The photo at the width asked for; no address stays none, so the loader shimmers. */
function photoAt(photo: string | undefined, width: number): string | undefined {
  // For a width of 187.5 the address ends in "?width=187.5". The query is appended as it is, so
  // the photo address must not bring one of its own. The empty check comes first, because "" plus
  // a query would look like a real address to the loader.
  return photo === undefined || photo === '' ? undefined : `${photo}${ImageWidth.fromScreen(width)}`;
}

/** Opens the product detail of a slug; one detail may open another over itself. */
export function openProductDetail(slug: string | undefined, storeId?: string): void {
  const args = new ProductArgs({ page: '1', length: '10', slug, pageArgs: new PageArgs(PRODUCT_DETAIL_TITLE) });
  // Only undefined leaves the store out. The grid card passes its storeId as it is, so an empty
  // text is sent as an empty store_id.
  if (storeId !== undefined) args.store_id = storeId;
  // With duplicates prevented, a press on a card inside a detail page could be dropped, since the
  // route is the same. The returned promise is deliberately not waited for.
  void nav.toNamed(Routes.productDetail, args, { preventDuplicates: false });
}

export interface ItemProductProps {
  /**
   * Read only, never written to: a change of the wish goes out through onWishlist.
   */
  product: ProductModelData;
  /** The store the list belongs to, or an empty text. */
  storeId: string;
  /** A signed-in member also gets the wishlist heart. */
  isLogin: boolean;
  /**
   * Sends the heart's new value (`WishlistService.toggle`); a promise that rejects puts the
   * heart back where it was.
   */
  onWishlist: (product: ProductModelData, wished: boolean) => Promise<unknown>;
}

/** The product card of every product grid; a signed-in member also gets the wishlist heart. */
export function ItemProduct({ product, storeId, isLogin, onWishlist }: ItemProductProps) {
  const theme = useAppTheme();
  // The hook redraws the card when the window changes, for example on rotation, and the photo is
  // then asked for at the new width.
  const { width } = useWindowDimensions();
  const price = product.price ?? 0;
  // A missing old price becomes 0, which is not above the price, so no struck-through price
  // appears.
  const before = product.price_before_discount ?? 0;
  // Decides on the chip only; the old price depends on comparing the two prices. A product at
  // 100000, before 150000, with discount 0 shows the old price and no chip.
  const discount = product.discount ?? 0;
  const text = theme.textTheme.bodyMedium.color;
  // The brand has its own chip, so "Didedu Kaos Polos" is shown as "Kaos Polos". The shortened
  // name is also the card's accessibility label.
  const name = StringExtension.removeBrandName(product.name ?? '', product.brand ?? '');
  return (
    <PlainPressable accessibilityRole="button" accessibilityLabel={name} onPress={() => openProductDetail(product.slug, storeId)} style={styles.card}>
      <PlainView style={styles.photo}>
        <ImageLoader url={photoAt(product.photo, width / 2)} isShimmer fit="cover" />
        {isLogin ? (
          <PlainView style={styles.heart}>
            <FavoriteButton isWishlist={product.is_wishlist ?? false} valueChanged={(wished) => onWishlist(product, wished)} />
          </PlainView>
        ) : null}
      </PlainView>
      <PlainView style={styles.chips}>
        <PlainView style={[styles.chip, { backgroundColor: serverColor(product.brand_background_color, '#000000') }]}>
          <PlainText style={styles.brandText} numberOfLines={1}>
            {product.brand ?? ''}
          </PlainText>
        </PlainView>
        {discount > 0 ? (
          <PlainView style={[styles.chip, { backgroundColor: LIGHT_YELLOW }]}>
            <PlainText style={styles.discountText}>{`${discount}%`}</PlainText>
          </PlainView>
        ) : null}
      </PlainView>
      <PlainText style={[styles.name, { color: text }]} numberOfLines={1}>
        {name}
      </PlainText>
      <PlainView style={styles.prices}>
        <PlainText style={TextTitle({ size: 13, theme })}>{IntExtension.toRupiah(price)}</PlainText>
        {price < before ? (
          <PlainText style={[TextPriceActual(11, { color: RED }), styles.oldPrice]} numberOfLines={1}>
            {IntExtension.toRupiah(before)}
          </PlainText>
        ) : null}
      </PlainView>
    </PlainPressable>
  );
}

export interface ItemProductFlashSaleProps {
  /**
   * The card is memoised and compares its props by identity, so changing a field inside the same
   * product object does not redraw it; pass a new object instead.
   */
  product: HomepageProduct;
  /**
   * A number here, while openProductDetail takes text: the card converts it, and keeps undefined
   * as undefined so that String does not turn it into the text "undefined".
   */
  storeId?: number;
}

/** The narrower card of the home page's flash-sale row. */
export const ItemProductFlashSale = memo(function ItemProductFlashSale({ product, storeId }: ItemProductFlashSaleProps) {
  const theme = useAppTheme();
  // The photo's width comes from half the window, as in the grid card, and not from this card's
  // fixed 150.
  const { width } = useWindowDimensions();
  // Controls the old price and the chip together, unlike the grid card: at 0 or when missing,
  // neither is drawn, whatever price_before_discount says.
  const discount = product.discount ?? 0;
  const name = StringExtension.removeBrandName(product.name ?? '', product.brand ?? '');
  return (
    <PlainPressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => openProductDetail(product.slug, storeId === undefined ? undefined : String(storeId))}
      style={[styles.flashCard, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <PlainView style={styles.photo}>
        <ImageLoader url={photoAt(product.photo, width / 2)} isShimmer fit="cover" />
      </PlainView>
      <PlainView style={styles.flashBody}>
        <PlainText style={[styles.flashName, { color: theme.textTheme.bodyMedium.color }]} numberOfLines={1}>
          {name}
        </PlainText>
        <PlainView style={styles.flashPrices}>
          <PlainView style={styles.flashPriceColumn}>
            {discount > 0 ? <PlainText style={TextPriceActual(12)}>{IntExtension.toRupiah(product.price_before_discount)}</PlainText> : null}
            <PlainText style={TextPrice(14)}>{IntExtension.toRupiah(product.price)}</PlainText>
          </PlainView>
          {discount > 0 ? (
            <PlainView style={[styles.flashChip, { backgroundColor: YELLOW }]}>
              <PlainText style={styles.flashDiscountText}>{`${discount}%`}</PlainText>
            </PlainView>
          ) : null}
        </PlainView>
      </PlainView>
    </PlainPressable>
  );
});

/** The grid card's placeholder while the feed loads. */
export function ItemProductShimmer() {
  // The block has the same 2:3 shape as the photo, so at a width of 180 both are 270 high and the
  // photo area keeps its size when the product arrives.
  return (
    <CustomShimmer>
      <ShimmerBlock style={styles.shimmerBlock} />
    </CustomShimmer>
  );
}

/**
 * The heart is positioned absolutely, so it lies over the photo and takes no room from it. Chips
 * and the old price may shrink, which lets a long brand or amount be cut to one line instead of
 * pushing its neighbour off the card.
 */
const styles = StyleSheet.create({
  card: { width: '100%' },
  photo: { width: '100%', aspectRatio: 2 / 3 },
  heart: { position: 'absolute', top: 0, right: 0 },
  chips: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 5 },
  chip: { borderRadius: 5, paddingHorizontal: 5, paddingVertical: 2, flexShrink: 1 },
  brandText: { color: '#FFFFFF', fontSize: 11 },
  discountText: { color: '#000000', fontSize: 11 },
  name: { fontSize: 12, marginTop: 4 },
  prices: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  oldPrice: { marginLeft: 5, flexShrink: 1 },
  flashCard: { width: 150, borderRadius: 2, overflow: 'hidden' },
  flashBody: { padding: 5 },
  flashName: { fontSize: 14 },
  flashPrices: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  flashPriceColumn: { flex: 1 },
  flashChip: { borderRadius: 2, paddingHorizontal: 4, paddingVertical: 2 },
  flashDiscountText: { color: '#000000', fontSize: 11, fontWeight: '700' },
  shimmerBlock: { width: '100%', aspectRatio: 2 / 3, borderRadius: 2 },
});
