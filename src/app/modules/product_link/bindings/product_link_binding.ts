import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { nav } from '../../../../core/navigator';
import { pageTag } from '../../../vo/route_tags';
import { ProductLinkController } from '../controllers/product_link_controller';

export class ProductLinkBinding implements Bindings {
  dependencies(): void {
    const args = nav.arguments;
    locator.lazyPut(ProductLinkController, () => new ProductLinkController(args), { tag: pageTag(args) });
  }
}
