import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { nav } from '../../../../core/navigator';
import { withSlugTag } from '../../../vo/route_tags';
import { ProductDetailController } from '../controllers/product_detail_controller';

export class ProductDetailBinding implements Bindings {
  dependencies(): void {
    locator.lazyPut(ProductDetailController, () => new ProductDetailController(), { tag: withSlugTag(nav.arguments), fenix: true });
  }
}
