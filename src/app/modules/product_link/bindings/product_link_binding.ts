import type { Bindings } from '../../../../core/route_page';
import { putStacked } from '../../../vo/route_tags';
import { ProductLinkController } from '../controllers/product_link_controller';

export class ProductLinkBinding implements Bindings {
  dependencies(argument: unknown): void {
    putStacked(ProductLinkController, argument, (args) => new ProductLinkController(args), { missing: 'Product tag is not defined' });
  }
}
