import type { Data as CartGroup, Items as CartLine } from '../../../data/model/cart_model';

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
