import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { RegisterController } from '../controllers/register_controller';

export class RegisterBinding implements Bindings {
  dependencies = (): void => locator.lazyPut(RegisterController, () => new RegisterController());
}
