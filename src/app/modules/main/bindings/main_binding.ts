import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { UpdateService } from '../../../services/update_service';
import { HomeController } from '../../home/controllers/home_controller';
import { ProductArgs } from '../../../vo/product_args';

/**
 * The home tab's controllers, each made when its page is first built; the other tabs'
 * bindings run when their modules come in (see `TabPage`). A `ProductArgs` argument (a
 * sign-in that came from a product) goes to the home tab, which reopens it.
 */
export class MainBinding implements Bindings {
  dependencies(argument?: unknown): void {
    const openProduct = argument instanceof ProductArgs ? argument : undefined;
    locator.lazyPut(HomeController, () => new HomeController(openProduct));
    locator.lazyPut(UpdateService, () => new UpdateService());
  }
}
