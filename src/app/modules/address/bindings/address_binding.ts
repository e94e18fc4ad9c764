/*
 * Hands the locator a factory that closes over the route argument, so AddressController is built
 * with what the opener passed.
 */
import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { AddressController } from '../controllers/address_controller';

export class AddressBinding implements Bindings {
  dependencies(argument?: unknown): void {
    locator.lazyPut(AddressController, () => new AddressController(argument));
  }
}
