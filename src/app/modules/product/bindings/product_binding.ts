import type { Bindings } from '../../../../core/route_page';
import { putStacked } from '../../../vo/route_tags';
import { ProductController } from '../controllers/product_controller';

export class ProductBinding implements Bindings {
  dependencies(argument: unknown): void {
    putStacked(ProductController, argument, (args) => new ProductController(args), { missing: 'Product tag is not defined' });
  }
}
