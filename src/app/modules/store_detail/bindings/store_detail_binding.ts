import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { nav } from '../../../../core/navigator';
import { StoreDetailController } from '../controllers/store_detail_controller';

export class StoreDetailBinding implements Bindings {
  dependencies(): void {
    const args = nav.arguments;
    locator.lazyPut(StoreDetailController, () => new StoreDetailController(args));
  }
}
