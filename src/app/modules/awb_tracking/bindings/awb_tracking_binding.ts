/*
 * Hands the route's argument unchecked to a new tracking controller through putPerPush; the
 * controller's constructor sorts out unusable values.
 */
import type { Bindings } from '../../../../core/route_page';
import { putPerPush } from '../../../vo/route_tags';
import { AwbTrackingController } from '../controllers/awb_tracking_controller';

export class AwbTrackingBinding implements Bindings {
  dependencies(argument?: unknown): void {
    putPerPush(AwbTrackingController, () => new AwbTrackingController(argument));
  }
}
