/*
 * Registers a lazy factory for the picker's controller with the service locator when the route's
 * dependencies are set up.
 */
import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { AddressPickerController } from '../controllers/address_picker_controller';

export class AddressPickerBinding implements Bindings {
  dependencies = (): void => locator.lazyPut(AddressPickerController, () => new AddressPickerController());
}
