import type { Bindings } from '../../../../core/route_page';
import { putStacked } from '../../../vo/route_tags';
import { ProductDetailController } from '../controllers/product_detail_controller';

export class ProductDetailBinding implements Bindings {
  dependencies(argument: unknown): void {
    putStacked(ProductDetailController, argument, (args) => new ProductDetailController(args), {
      missing: 'Product tag is not defined',
      bySlug: true,
      fenix: true,
    });
  }
}
