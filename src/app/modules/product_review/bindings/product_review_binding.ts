import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { nav } from '../../../../core/navigator';
import { ProductReviewController } from '../controllers/product_review_controller';

export class ProductReviewBinding implements Bindings {
  dependencies(): void {
    const args = nav.arguments;
    locator.lazyPut(ProductReviewController, () => new ProductReviewController(args));
  }
}
