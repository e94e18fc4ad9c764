import type { Data as CartGroup, Items as CartLine } from '../../../data/model/cart_model';
import { ErrorModel } from '../../../data/model/error_model';

/** The cart total: the server's group totals added up (line prices are not summed here). */
export function cartTotal(groups: readonly CartGroup[]): number {
  return groups.reduce((sum, group) => sum + (group.total ?? 0), 0);
}

/** Whether a line holds more than its store has left; an absent stock counts as none. */
export function isShort(line: CartLine): boolean {
  return (line.stock ?? 0) < (line.qty ?? 0);
}

/** Whether any line of the cart can no longer be bought as it stands. */
export function hasShortLine(groups: readonly CartGroup[]): boolean {
  return groups.some((group) => (group.items ?? []).some(isShort));
}

/** "Dikirim dari:" line of a store group: its street, then the store address's region. */
export function storeAddressLine(group: CartGroup): string {
  const a = group.address;
  return `${group.store_address ?? ''}, Kel. ${a?.sub_district ?? ''}, Kec. ${a?.district ?? ''}, ${a?.city ?? ''}, ${a?.province ?? ''}`;
}

/** The red note under a line that cannot be raised further or is short. */
export function stockNote(stock: number): string {
  return `Stok produk ${stock !== 0 ? `sisa ${stock}` : 'tidak tersedia'}`;
}

/** Said after a cart change whose outcome is not known: it may or may not have been carried out. */
export const CART_CHANGE_UNCERTAIN = 'Perubahan keranjang belum tentu tersimpan. Keranjang dimuat ulang.';

/**
 * The red snackbar after a failed cart change: the server's own reason when it refused the
 * change; when its answer was lost or unreadable (no connection, a time-out, a cut or broken
 * answer), that the change may have gone through and the cart is shown as the server has it.
 */
export function cartChangeFailure(failure: unknown): string {
  if (failure instanceof ErrorModel && failure.id !== 'noConnection' && failure.id !== 'requestTimeOut' && failure.description !== undefined) {
    return failure.description;
  }
  return CART_CHANGE_UNCERTAIN;
}
