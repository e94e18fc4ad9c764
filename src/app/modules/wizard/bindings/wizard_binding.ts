import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { WizardController } from '../controllers/wizard_controller';

export class WizardBinding implements Bindings {
  dependencies = (): void => locator.lazyPut(WizardController, () => new WizardController());
}
