/*
 * Hands the locator a factory that keeps the route argument, from which the form later learns what
 * to edit.
 */
import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { AddressFormController } from '../controllers/address_form_controller';

export class AddressFormBinding implements Bindings {
  dependencies(argument?: unknown): void {
    locator.lazyPut(AddressFormController, () => new AddressFormController(argument));
  }
}
