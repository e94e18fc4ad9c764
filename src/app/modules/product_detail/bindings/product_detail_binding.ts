import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { nav } from '../../../../core/navigator';
import { pageTag } from '../../../vo/route_tags';
import { ProductDetailController } from '../controllers/product_detail_controller';

/**
 * Every pushed page gets a controller of its own under its `PageArgs` tag, also when the same
 * product is already open below it: closing the upper page must not take the lower one's.
 */
export class ProductDetailBinding implements Bindings {
  dependencies(): void {
    const args = nav.arguments;
    const tag = pageTag(args);
    locator.lazyPut(ProductDetailController, () => new ProductDetailController(args, tag), { tag, fenix: true });
  }
}
