import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { AccountController } from '../../account/controllers/account_controller';
import { HomeCategoriesController } from '../../home_categories/controllers/home_categories_controller';
import { HomeController } from '../../home/controllers/home_controller';
import { OrderController } from '../../order/controllers/order_controller';
import { StoreController } from '../../store/controllers/store_controller';

/** The five tabs' controllers, each made when its page is first built. */
export class MainBinding implements Bindings {
  dependencies(): void {
    locator.lazyPut(HomeController, () => new HomeController());
    locator.lazyPut(HomeCategoriesController, () => new HomeCategoriesController());
    locator.lazyPut(StoreController, () => new StoreController());
    locator.lazyPut(OrderController, () => new OrderController());
    locator.lazyPut(AccountController, () => new AccountController());
  }
}
