import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { ChangeEmailController } from '../controllers/change_email_controller';

export class ChangeEmailBinding implements Bindings {
  dependencies(argument?: unknown): void {
    locator.lazyPut(ChangeEmailController, () => new ChangeEmailController(argument));
  }
}
