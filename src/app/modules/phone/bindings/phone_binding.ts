/*
 * Registers the phone page's controller lazily and hands it the route's argument unchecked; the
 * controller's constructor sorts out its type.
 */
import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { PhoneController } from '../controllers/phone_controller';

export class PhoneBinding implements Bindings {
  dependencies(argument?: unknown): void {
    locator.lazyPut(PhoneController, () => new PhoneController(argument));
  }
}
