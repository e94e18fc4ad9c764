import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { AwbTrackingController } from '../controllers/awb_tracking_controller';

export class AwbTrackingBinding implements Bindings {
  dependencies = (): void => locator.lazyPut(AwbTrackingController, () => new AwbTrackingController());
}
