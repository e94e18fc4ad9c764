import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { StoreController } from '../controllers/store_controller';

export class StoreBinding implements Bindings {
  dependencies = (): void => locator.lazyPut(StoreController, () => new StoreController());
}
