/*
 * Registers a factory with putPerPush that builds the order detail controller from the argument
 * handed to dependencies.
 */
import type { Bindings } from '../../../../core/route_page';
import { putPerPush } from '../../../vo/route_tags';
import { OrderDetailController } from '../controllers/order_detail_controller';

export class OrderDetailBinding implements Bindings {
  dependencies(argument?: unknown): void {
    putPerPush(OrderDetailController, () => new OrderDetailController(argument));
  }
}
