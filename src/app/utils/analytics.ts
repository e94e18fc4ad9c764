import { isLosslessNumber } from 'lossless-json';

import { analytics, type AnalyticsParams } from '../../platform/analytics';
import type { Data as CartGroup, Items as CartLine } from '../data/model/cart_model';
import type { Data as CheckoutData } from '../data/model/checkout_model';
import type { ProductDetailModelData } from '../data/model/product_detail_model';
import type { ProductModelData } from '../data/model/products_model';
import type { Data as StoreDetail } from '../data/model/store_detail_model';
import type { VoucherModelData } from '../data/model/voucher_model';

/** The product fields an item reads; the product card and the product detail both have them. */
type ItemSource = Pick<ProductDetailModelData & ProductModelData, 'sku' | 'name' | 'brand_slug'>;

/** A model's JSON with its number literals as plain numbers, as the service takes them. */
function plain(value: unknown): unknown {
  if (isLosslessNumber(value)) return Number(value.value);
  if (Array.isArray(value)) return value.map(plain);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  }
  return value;
}

/** Drops absent values: the service takes no nulls. */
function present(entries: Record<string, unknown>): AnalyticsParams {
  return Object.fromEntries(Object.entries(entries).filter(([, v]) => v !== undefined && v !== null));
}

/** Joins the parts when all are present; an absent part leaves the joined text out. */
function joined(...parts: readonly (string | number | undefined)[]): string | undefined {
  return parts.every((p) => p !== undefined) ? parts.join('') : undefined;
}

function detailItem(detail: ItemSource, extra: Record<string, unknown> = {}): AnalyticsParams {
  return present({ item_id: detail.sku, item_name: detail.name, item_brand: detail.brand_slug, ...extra });
}

function cartLineItem(line: CartLine, checkout: boolean): AnalyticsParams {
  return present({
    item_id: line.sku,
    item_name: line.product,
    item_brand: line.brand_slug,
    item_variant: joined(line.variant_1, ',', line.variant_2),
    location_id: joined(line.store, ' (', line.store_id, ')'),
    ...(checkout
      ? { currency: 'IDR', discount: line.discount, price: line.price_before_discount, quantity: line.qty }
      : {}),
  });
}

/** The usage events; callers do not wait for them and their failures are not handled. */
export class Analytics {
  private constructor() {}

  static userId(id: string): Promise<void> {
    return analytics.current.setUserId(id);
  }

  static login(method: string): Promise<void> {
    return analytics.current.logEvent('login', { method });
  }

  static search(text: string): Promise<void> {
    return analytics.current.logEvent('search', { search_term: text });
  }

  static productDetails(detail: ProductDetailModelData): Promise<void> {
    return analytics.current.logEvent('view_item', { items: [detailItem(detail)] });
  }

  static addToCart(detail: ProductDetailModelData, variant: string, location: string): Promise<void> {
    return analytics.current.logEvent('add_to_cart', {
      items: [detailItem(detail, { item_variant: variant, location_id: location })],
    });
  }

  static removeFromCart(line: CartLine): Promise<void> {
    return analytics.current.logEvent('remove_from_cart', { items: [cartLineItem(line, false)] });
  }

  static addToWishlist(card: ProductModelData): Promise<void> {
    return analytics.current.logEvent('add_to_wishlist', { items: [detailItem(card)] });
  }

  static addToWishlistDetail(detail: ProductDetailModelData): Promise<void> {
    return analytics.current.logEvent('add_to_wishlist', { items: [detailItem(detail)] });
  }

  static beginCheckout(groups: readonly CartGroup[], data: CheckoutData | undefined, coupons: readonly string[]): Promise<void> {
    const items = groups.flatMap((group) => (group.items ?? []).map((line) => cartLineItem(line, true)));
    const invoice = data?.invoice;
    return analytics.current.logEvent(
      'begin_checkout',
      present({
        value: invoice?.total ?? 0,
        currency: joined('IDR (', invoice?.invoice_id, ')'),
        items,
        coupon: coupons.join(','),
      }),
    );
  }

  static storeView(store: StoreDetail): Promise<void> {
    return analytics.current.logEvent('store_view', plain(store.toJson()) as AnalyticsParams);
  }

  static claimVoucher(voucher: VoucherModelData): Promise<void> {
    return analytics.current.logEvent('claim_voucher', plain(voucher.toJson()) as AnalyticsParams);
  }
}
