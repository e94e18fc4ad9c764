import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { OrderDetailController } from '../controllers/order_detail_controller';

export class OrderDetailBinding implements Bindings {
  dependencies = (): void => locator.lazyPut(OrderDetailController, () => new OrderDetailController());
}
