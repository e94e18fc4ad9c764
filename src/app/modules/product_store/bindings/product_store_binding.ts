import type { Bindings } from '../../../../core/route_page';

/** The sheet's controller is registered by the product detail that opens it. */
export class ProductStoreBinding implements Bindings {
  dependencies(): void {}
}
