import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { StoreFilterController } from '../controllers/store_filter_controller';

export class StoreFilterBinding implements Bindings {
  dependencies = (): void => locator.lazyPut(StoreFilterController, () => new StoreFilterController());
}
