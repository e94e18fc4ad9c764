import type { CourierModelData } from './couriers_model';

/**
 * One kind of shipping service. Either a group of offers (`id`, `title`, `couriers`) as the
 * shipment screen lists them, or the member's choice (`id`, `title`, `selected`) that the
 * checkout keeps per store group. A new instance with nothing given means no courier chosen.
 * It lives only on the device: no `fromJson`, no `toJson`.
 */
export class CourierGroupModel {
  /** The kind: "pickup", "regular", "express", "same_day", "instant" or "cargo". */
  id?: string;
  title?: string;
  couriers?: CourierModelData[];
  selected?: CourierModelData;

  constructor({ id, title, couriers, selected }: Partial<CourierGroupModel> = {}) {
    if (id !== undefined) this.id = id;
    if (title !== undefined) this.title = title;
    if (couriers !== undefined) this.couriers = couriers;
    if (selected !== undefined) this.selected = selected;
  }
}
