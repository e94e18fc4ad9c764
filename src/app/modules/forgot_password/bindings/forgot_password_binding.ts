import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { ForgotPasswordController } from '../controllers/forgot_password_controller';

export class ForgotPasswordBinding implements Bindings {
  dependencies(argument?: unknown): void {
    const phone = typeof argument === 'string' ? argument : undefined;
    locator.lazyPut(ForgotPasswordController, () => new ForgotPasswordController(phone));
  }
}
