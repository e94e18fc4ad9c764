import type { Bindings } from '../../../../core/route_page';

/** The screen is opened directly; nothing to register. */
export class ProductStoreBinding implements Bindings {
  dependencies(): void {}
}
