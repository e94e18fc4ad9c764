import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { RegisterOfflineController } from '../controllers/register_offline_controller';

/** The member's code from the registration link; anything else leaves it empty. */
export class RegisterOfflineBinding implements Bindings {
  dependencies(argument?: unknown): void {
    const code = typeof argument === 'string' ? argument : '';
    locator.lazyPut(RegisterOfflineController, () => new RegisterOfflineController(code));
  }
}
