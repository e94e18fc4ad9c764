import type { AddressModelData } from '../../../data/model/address_model';
import type { Data } from '../../../data/model/cart_model';
import type { InvoiceModelData } from '../../../data/model/invoice_detail_model';
import type { JsonObject } from '../../../data/model/json_model';
import type { VoucherModelData } from '../../../data/model/voucher_model';
import { IntExtension } from '../../../utils/int_extension';

export interface CheckoutBill {
  subtotal: number;
  totalShipping: number;
  totalShippingBefore: number;
  totalPayment: number;
  /** The points the order spends: the balance, up to what is left to pay after the vouchers. */
  pointsUsed: number;
}

/**
 * The bill of the checkout. A voucher that may not be combined with other discounts makes the
 * goods count at their prices before the product discounts. Points go one per rupiah, as many
 * as the bill takes (the server spends no more); the amount to pay never goes below 0.
 */
export function checkoutBill(carts: readonly Data[], vouchers: readonly VoucherModelData[], points: number): CheckoutBill {
  let discounts = 0;
  let allExtra = true;
  for (const voucher of vouchers) {
    discounts += voucher.total_discount ?? 0;
    if (voucher.status_extra === false) allExtra = false;
  }
  let subtotal = 0;
  let totalShipping = 0;
  let totalShippingBefore = 0;
  for (const group of carts) {
    subtotal += (allExtra ? group.total : group.total_before_discount) ?? 0;
    totalShipping += group.courierGroup?.selected?.price ?? 0;
    totalShippingBefore += group.courierGroup?.selected?.price_before_discount ?? 0;
  }
  const beforePoints = Math.max(0, subtotal + totalShipping - discounts);
  const pointsUsed = Math.min(Math.max(0, points), beforePoints);
  return { subtotal, totalShipping, totalShippingBefore, totalPayment: beforePoints - pointsUsed, pointsUsed };
}

/** The "store" entries of the order, or undefined at the first group without a courier kind. */
export function checkoutStores(carts: readonly Data[]): JsonObject[] | undefined {
  const stores: JsonObject[] = [];
  for (const group of carts) {
    const choice = group.courierGroup;
    if (choice?.id === undefined) return undefined;
    stores.push({
      store_id: group.store_id ?? null,
      note: '',
      courier_type: choice.id,
      courier: choice.selected?.rate_code ?? null,
      insurance: false,
    });
  }
  return stores;
}

/** The lines under "Potongan": one per voucher, then the points the order spends when they are used. */
export function discountLines(vouchers: readonly VoucherModelData[], usePoint: boolean, pointsUsed: number): string[] {
  const lines = vouchers.map(
    (v) => `- ${IntExtension.toRupiah(v.total_discount)} (${v.type === 'shipment' ? 'Ongkir' : 'Voucher'})`,
  );
  if (usePoint) lines.push(`- ${IntExtension.toRupiah(pointsUsed)} (Poin)`);
  return lines;
}

/** Grams as kilograms with at least one digit after the point: 1000 → "1.0kg", 250 → "0.25kg". */
export function weightText(grams: number | undefined): string {
  const kg = (grams ?? 0) / 1000;
  return `${Number.isInteger(kg) ? kg.toFixed(1) : String(kg)}kg`;
}

/** The store's address line of a store group. */
export function storeAddressLine(group: Data): string {
  const a = group.address;
  return `${group.store_address ?? ''}, Kel. ${a?.sub_district ?? ''}, Kec. ${a?.district ?? ''}, ${a?.city ?? ''}, ${a?.province ?? ''}`;
}

/** The delivery address as one text, postcode last. */
export function deliveryAddressLine(a: AddressModelData): string {
  return `${a.address ?? ''}, Kel. ${a.sub_district ?? ''}, Kec. ${a.district ?? ''}, ${a.city ?? ''}, ${a.province ?? ''}, ${a.postcode ?? ''}`;
}

/** How far the device's clock may be from the server's when an invoice's time is set against a tap. */
export const CLOCK_SKEW_MS = 2 * 60_000;

const WIB_OFFSET_MS = 7 * 3600_000;
const SERVER_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** A "yyyy-MM-dd HH:mm:ss" time of the server (WIB) as milliseconds since the epoch. */
export function serverTimeMs(text: string | undefined): number | undefined {
  const parts = SERVER_TIME.exec(text ?? '');
  if (parts === null) return undefined;
  const [year, month, day, hour, minute, second] = parts.slice(1).map(Number);
  return Date.UTC(year, month - 1, day, hour, minute, second) - WIB_OFFSET_MS;
}

/**
 * The unpaid invoice that an order sent at `sentAt` made, when its answer was lost: the newest
 * one dated from then on (allowing for the clocks' skew) that can be paid and, when it names
 * its stores, names those of the order.
 */
export function invoiceOfLostCheckout(invoices: readonly InvoiceModelData[], sentAt: number, stores: readonly string[]): InvoiceModelData | undefined {
  const wanted = [...stores].sort().join('\n');
  let found: { invoice: InvoiceModelData; at: number } | undefined;
  for (const invoice of invoices) {
    const at = serverTimeMs(invoice.date);
    if (at === undefined || at < sentAt - CLOCK_SKEW_MS || !invoice.id || !invoice.midtrans_token) continue;
    const named = (invoice.store ?? []).map((s) => s.store_name ?? '');
    if (named.length > 0 && named.sort().join('\n') !== wanted) continue;
    if (found === undefined || at > found.at) found = { invoice, at };
  }
  return found?.invoice;
}
