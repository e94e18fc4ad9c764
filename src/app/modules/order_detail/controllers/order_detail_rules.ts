import type { Courier, OrderDetailModelData } from '../../../data/model/order_detail_model';
import { IntExtension } from '../../../utils/int_extension';

/** "2023-11-ABC" → "ID/2023/11/ABC". */
export function orderNumber(id: string | undefined): string {
  return `ID/${(id ?? '').split('-').join('/')}`;
}

/** The price shown, and the former one struck through before it only when it was higher. */
export interface PriceChange {
  before?: string;
  now: string;
}

/** Before/after amounts: the former one only when the amount now is smaller (an absent one counts as 0). */
export function priceChange(now: number | undefined, before: number | undefined): PriceChange {
  const shown = IntExtension.toRupiah(now);
  return (now ?? 0) < (before ?? 0) ? { before: IntExtension.toRupiah(before), now: shown } : { now: shown };
}

export function shippingFee(courier: Courier | undefined): PriceChange {
  return priceChange(courier?.shipping_fee, courier?.shipping_fee_before);
}

/** What the header block shows of an order beside its texts. */
export interface HeaderParts {
  pickupBanner: boolean;
  addressCaption: string;
  /** The courier block; a pickup order has none. */
  courier: boolean;
  /** The waybill with its "Lacak" link. */
  waybill: boolean;
}

export function headerParts(order: OrderDetailModelData): HeaderParts {
  const pickup = order.is_pickup === true;
  return {
    pickupBanner: pickup && order.status === 'pickup',
    addressCaption: `Alamat ${pickup ? 'Pengambilan' : 'Pengiriman'}`,
    courier: !pickup,
    waybill: !pickup && (order.courier?.awb ?? '') !== '',
  };
}

/** "JNE - REG". */
export function courierLine(courier: Courier | undefined): string {
  return `${courier?.courier ?? ''} - ${courier?.service ?? ''}`;
}
