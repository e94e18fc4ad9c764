import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { ChangePasswordController } from '../controllers/change_password_controller';

export class ChangePasswordBinding implements Bindings {
  dependencies = (): void => locator.lazyPut(ChangePasswordController, () => new ChangePasswordController());
}
