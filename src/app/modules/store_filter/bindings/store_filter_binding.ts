import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { StoreController } from '../../store/controllers/store_controller';
import { StoreFilterController } from '../controllers/store_filter_controller';

/** The filter page reads the store tab's controller; opened on its own, it has one of its own. */
export class StoreFilterBinding implements Bindings {
  dependencies = (): void => {
    locator.lazyPut(StoreFilterController, () => new StoreFilterController());
    locator.lazyPut(StoreController, () => new StoreController());
  };
}
