/*
 * Registers the cart controller with the locator through a factory; the route's argument is not
 * used.
 */
import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { CartController } from '../controllers/cart_controller';

export class CartBinding implements Bindings {
  dependencies = (): void => locator.lazyPut(CartController, () => new CartController());
}
