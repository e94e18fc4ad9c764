import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { ShipmentController } from '../controllers/shipment_controller';

export class ShipmentBinding implements Bindings {
  dependencies(argument: unknown): void {
    locator.lazyPut(ShipmentController, () => new ShipmentController(argument));
  }
}
