import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { nav } from '../../../../core/navigator';
import { pageTag } from '../../../vo/route_tags';
import { ProductController } from '../controllers/product_controller';

export class ProductBinding implements Bindings {
  dependencies(): void {
    locator.lazyPut(ProductController, () => new ProductController(), { tag: pageTag(nav.arguments) });
  }
}
