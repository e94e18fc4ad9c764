import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { WishlistController } from '../controllers/wishlist_controller';

export class WishlistBinding implements Bindings {
  dependencies = (): void => locator.lazyPut(WishlistController, () => new WishlistController());
}
