import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { CheckoutController } from '../controllers/checkout_controller';

export class CheckoutBinding implements Bindings {
  dependencies = (): void => locator.lazyPut(CheckoutController, () => new CheckoutController());
}
