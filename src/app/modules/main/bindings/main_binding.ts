import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { AccountController } from '../../account/controllers/account_controller';
import { HomeCategoriesController } from '../../home_categories/controllers/home_categories_controller';
import { UpdateService } from '../../../services/update_service';
import { HomeController } from '../../home/controllers/home_controller';
import { OrderController } from '../../order/controllers/order_controller';
import { StoreController } from '../../store/controllers/store_controller';
import { ProductArgs } from '../../../vo/product_args';

/**
 * The five tabs' controllers, each made when its page is first built. A `ProductArgs`
 * argument (a sign-in that came from a product) goes to the home tab, which reopens it.
 */
export class MainBinding implements Bindings {
  dependencies(argument?: unknown): void {
    const openProduct = argument instanceof ProductArgs ? argument : undefined;
    locator.lazyPut(HomeController, () => new HomeController(openProduct));
    locator.lazyPut(UpdateService, () => new UpdateService());
    locator.lazyPut(HomeCategoriesController, () => new HomeCategoriesController());
    locator.lazyPut(StoreController, () => new StoreController());
    locator.lazyPut(OrderController, () => new OrderController());
    locator.lazyPut(AccountController, () => new AccountController());
  }
}
