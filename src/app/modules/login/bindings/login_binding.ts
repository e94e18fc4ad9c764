import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { LoginController } from '../controllers/login_controller';

export class LoginBinding implements Bindings {
  dependencies = (): void => locator.lazyPut(LoginController, () => new LoginController());
}
