/*
 * Registers the store detail controller with the locator and hands it the route argument unread;
 * the controller's onInit interprets it.
 */
import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { StoreDetailController } from '../controllers/store_detail_controller';

export class StoreDetailBinding implements Bindings {
  dependencies(argument: unknown): void {
    locator.lazyPut(StoreDetailController, () => new StoreDetailController(argument));
  }
}
