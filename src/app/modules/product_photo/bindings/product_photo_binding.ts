/*
 * Registers a lazy factory that passes the route's argument unchecked to the photo viewer's
 * controller, whose constructor validates it.
 */
import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { ProductPhotoController } from '../controllers/product_photo_controller';

export class ProductPhotoBinding implements Bindings {
  dependencies(argument: unknown): void {
    locator.lazyPut(ProductPhotoController, () => new ProductPhotoController(argument));
  }
}
