import { action, makeObservable, observableRef } from 'mobx';

import { Controller, ControllerStatus } from '../../../../core/controller';
import { nav } from '../../../../core/navigator';
import type { AddressModelData } from '../../../data/model/address_model';
import type { Data } from '../../../data/model/cart_model';
import { CourierGroupModel } from '../../../data/model/courier_model_group';
import { Routes } from '../../../routes/app_routes';
import { Tools } from '../../../utils/tools';
import type { CheckoutController } from './checkout_controller';

/** The courier choice of one store group of the checkout. */
export class CheckoutShipmentController extends Controller {
  courierGroup: CourierGroupModel = new CourierGroupModel();

  constructor(readonly checkoutController: CheckoutController) {
    super();
    makeObservable(this, { courierGroup: observableRef, choose: action });
  }

  /** A tap on the group's courier box: only with a delivery address, and not while the order is out. */
  async openCourier(index: number, group: Data): Promise<void> {
    const address = this.checkoutController.profile.address;
    if (address?.id === undefined) {
      Tools.showSnackAlert('Alamat Pengiriman belum dipilih');
      return;
    }
    if (this.checkoutController.isProcessing) return;
    await this.selectCourier(index, group, address);
  }

  /** Opens the courier list for the group and keeps what comes back; nothing when the member leaves it. */
  async selectCourier(index: number, group: Data, destination: AddressModelData): Promise<void> {
    // The courier list needs the store's address; without one there is nothing to ask for.
    if (group.address === undefined) return;
    const payload = {
      weight_total: group.weight_total ?? null,
      total: group.total ?? null,
      store_id: group.store_id ?? null,
      origin_address: group.address.toJson(),
      destination_address: destination.toJson(),
      is_use_insurance: false,
    };
    const result = await nav.toNamed(Routes.shipment, { from: 'NEED_RETURN', selected: this.courierGroup, payload });
    if (!(result instanceof CourierGroupModel) || this.status === ControllerStatus.closed) return;
    this.choose(index, result);
  }

  choose(index: number, courierGroup: CourierGroupModel): void {
    this.courierGroup = courierGroup;
    this.checkoutController.setCourier(index, courierGroup);
  }
}
