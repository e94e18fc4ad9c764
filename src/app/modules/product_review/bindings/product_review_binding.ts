/*
 * Registers a lazy factory that passes the route's argument unchecked to the review list's
 * controller, whose constructor validates it.
 */
import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { ProductReviewController } from '../controllers/product_review_controller';

export class ProductReviewBinding implements Bindings {
  dependencies(argument: unknown): void {
    locator.lazyPut(ProductReviewController, () => new ProductReviewController(argument));
  }
}
