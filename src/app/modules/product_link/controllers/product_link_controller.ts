import { Controller } from '../../../../core/controller';
import type { ProductArgs } from '../../../vo/product_args';

export class ProductLinkController extends Controller {
  /** The route's argument, as its binding checked it. */
  constructor(readonly args: ProductArgs) {
    super();
  }
}
