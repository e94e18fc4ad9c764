import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { ForgotPasswordController } from '../controllers/forgot_password_controller';

export class ForgotPasswordBinding implements Bindings {
  dependencies = (): void => locator.lazyPut(ForgotPasswordController, () => new ForgotPasswordController());
}
