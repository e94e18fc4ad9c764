/*
 * Registers the browse controller with the locator through a factory that hands the route's
 * argument to its constructor.
 */
import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { BrowseController } from '../controllers/browse_controller';

export class BrowseBinding implements Bindings {
  dependencies(argument?: unknown): void {
    locator.lazyPut(BrowseController, () => new BrowseController(argument));
  }
}
