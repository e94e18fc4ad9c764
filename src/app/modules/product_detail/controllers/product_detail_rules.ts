import type { RatingDetail, Variants } from '../../../data/model/product_detail_model';
import { IntExtension } from '../../../utils/int_extension';
import type { ProductVariantColor, ProductVariantSize } from '../../../vo/product_variant';

/** The size-chart photo: the first address whose second "/"-separated piece is "sc". */
export function sizeChartOf(photos: readonly string[]): string {
  return photos.find((address) => address.includes('/') && address.split('/')[1] === 'sc') ?? '';
}

/** The variant named "<colour>,<size>", or an empty one without both a colour and a size. */
export function variantOf(
  variants: readonly Variants[],
  color: ProductVariantColor | undefined,
  size: ProductVariantSize | undefined,
  empty: () => Variants,
): Variants {
  if (!color || !size) return empty();
  const name = `${color.name},${size.size}`;
  return variants.find((v) => v.variants_name === name) ?? empty();
}

/**
 * One tap on plus: the next quantity, or the stock message when the stock stops it. Without
 * a chosen variant (or a chosen offer) nothing changes.
 */
export function quantityAfterAdd(qty: number, chosen: boolean, stock: number | undefined): { qty: number; stockMessage?: string } {
  if (!chosen) return { qty };
  const limit = stock ?? 0;
  if (qty < limit) return { qty: qty + 1 };
  return { qty, stockMessage: `Stok tersisa ${limit}` };
}

/** One tap on minus: never below 1. */
export function quantityAfterRemove(qty: number): number {
  return qty > 1 ? qty - 1 : qty;
}

/** The share of ratings with that many stars, 0 to 100; 0 for another count or no detail. */
export function convertRating(detail: RatingDetail | undefined, star: number): number {
  if (!detail) return 0;
  switch (star) {
    case 5:
      return detail.five ?? 0;
    case 4:
      return detail.four ?? 0;
    case 3:
      return detail.three ?? 0;
    case 2:
      return detail.two ?? 0;
    case 1:
      return detail.one ?? 0;
    default:
      return 0;
  }
}

/** The text shared for a product: its name, price and the storefront's page of the slug. */
export function shareText(name: string | undefined, price: number | undefined, frontUrl: string, slug: string | undefined): string {
  return `Ayo lihat produk ini "${name ?? ''}" \u{1F970}\u{1F970} \nHarga ${IntExtension.toRupiah(price)} \n\n${frontUrl}/${slug ?? ''}`;
}
