import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { OrderController } from '../controllers/order_controller';

export class OrderBinding implements Bindings {
  dependencies = (): void => locator.lazyPut(OrderController, () => new OrderController());
}
