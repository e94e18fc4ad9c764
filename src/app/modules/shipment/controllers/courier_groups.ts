import { CourierGroupModel } from '../../../data/model/courier_model_group';
import type { CourierModelData, Data as CouriersData } from '../../../data/model/couriers_model';

/** The kinds of service in the order the list shows them, each with its title. */
export const COURIER_KINDS = [
  { id: 'pickup', title: 'Pickup' },
  { id: 'regular', title: 'Regular' },
  { id: 'express', title: 'Express' },
  { id: 'same_day', title: 'Same Day' },
  { id: 'instant', title: 'Instant' },
  { id: 'cargo', title: 'Cargo' },
] as const satisfies readonly { id: keyof CouriersData; title: string }[];

export const PICKUP = 'pickup';

/**
 * One group per kind that has offers, in the fixed order whatever the answer's order; offers
 * keep the answer's order. A kind the list does not know is left out.
 */
export function courierGroups(data: CouriersData): CourierGroupModel[] {
  const groups: CourierGroupModel[] = [];
  for (const { id, title } of COURIER_KINDS) {
    const couriers = data[id];
    if (Array.isArray(couriers) && couriers.length > 0) groups.push(new CourierGroupModel({ id, title, couriers }));
  }
  return groups;
}

/** Whether `offer` is the chosen one: the same company and the same rate. */
export function isSameOffer(chosen: CourierModelData | undefined, offer: CourierModelData): boolean {
  return chosen !== undefined && chosen.logistic_name === offer.logistic_name && chosen.rate_code === offer.rate_code;
}

/** A delivery offer at no charge carries the free-shipping badge; collecting in the store never does. */
export function showsFreeBadge(kind: string | undefined, offer: CourierModelData): boolean {
  return kind !== PICKUP && offer.price === 0;
}

/** The struck-through former price, shown only while the price is lower. */
export function formerPrice(offer: CourierModelData): number | undefined {
  const before = offer.price_before_discount;
  return before !== undefined && offer.price !== undefined && offer.price < before ? before : undefined;
}
