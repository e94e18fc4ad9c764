import { action, makeObservable, observable, observableRef } from 'mobx';

import { Controller } from '../../../../core/controller';
import { errorText } from '../../../../core/error_text';
import { ErrorModel } from '../../../data/model/error_model';
import type { Data as Tracking } from '../../../data/model/tracking_model';
import { OrderRepository } from '../../../data/repository/order_repository';
import { Tools } from '../../../utils/tools';
import { telAddress, trackingPage } from './awb_tracking_rules';

export const TRACKING_TITLE = 'Tracking';
export const REFUSED_ADDRESS = 'Tautan tidak dapat dibuka';

/** Where a shipped order is: the courier's events, the driver of an instant courier, the live page. */
export class AwbTrackingController extends Controller {
  /** The order; none when the route was opened without one. */
  readonly orderId?: string;
  isLoading = true;
  tracking?: Tracking = undefined;

  constructor(argument: unknown) {
    super();
    this.orderId = typeof argument === 'string' && argument.trim() !== '' ? argument : undefined;
    if (this.orderId === undefined) this.isLoading = false;
    makeObservable<AwbTrackingController, 'settle'>(this, { isLoading: observable, tracking: observableRef, settle: action });
  }

  /** Opened without an order: nothing to show, nothing asked for. */
  get isMissing(): boolean {
    return this.orderId === undefined;
  }

  /** What the screen shows below its bar; an answer without origin counts as no history at all. */
  get hasHistory(): boolean {
    return (this.tracking?.origin ?? '') !== '';
  }

  override onInit(): void {
    void this.loadTracking();
  }

  async loadTracking(): Promise<void> {
    if (this.orderId === undefined) return;
    this.settle(true, this.tracking);
    let tracking = this.tracking;
    try {
      tracking = (await OrderRepository.trackingHistory(this.orderId)).data;
    } catch (error) {
      Tools.showSnackAlert(error instanceof ErrorModel ? (error.description ?? error.title) : errorText(error));
    }
    this.settle(false, tracking);
  }

  private settle(isLoading: boolean, tracking: Tracking | undefined): void {
    this.isLoading = isLoading;
    this.tracking = tracking;
  }

  liveTracking(): void {
    this.open(trackingPage(this.tracking?.tracking_url));
  }

  callDriver(): void {
    this.open(telAddress(this.tracking?.driver_info?.phone));
  }

  /** Neither launch is waited for; one the platform fails is silent, an address of another kind is refused. */
  private open(address: string | undefined): void {
    if (address === undefined) {
      Tools.showSnackAlert(REFUSED_ADDRESS);
      return;
    }
    void Tools.openUrl(address).catch(() => undefined);
  }
}
