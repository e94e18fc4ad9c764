import type { Bindings } from '../../../../core/route_page';
import { putStacked } from '../../../vo/route_tags';
import { ProductDetailController } from '../controllers/product_detail_controller';

/**
 * Every pushed page gets a controller of its own under its `PageArgs` tag, also when the same
 * product is already open below it: closing the upper page must not take the lower one's.
 */
export class ProductDetailBinding implements Bindings {
  dependencies(argument: unknown): void {
    putStacked(ProductDetailController, argument, (args) => new ProductDetailController(args, args.pageArgs!.tag), {
      missing: 'Product tag is not defined',
      fenix: true,
    });
  }
}
