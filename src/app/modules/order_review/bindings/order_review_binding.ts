/*
 * Registers the review page's controller with its argument and owning route.
 */
import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { OrderReviewController } from '../controllers/order_review_controller';

export class OrderReviewBinding implements Bindings {
  dependencies(argument: unknown): void {
    // Read here because lazyPut's factory runs later.
    const routeId = locator.currentOwner();
    locator.lazyPut(OrderReviewController, () => new OrderReviewController(argument, routeId));
  }
}
