import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { ProfileFormController } from '../controllers/profile_form_controller';

export class ProfileFormBinding implements Bindings {
  dependencies(argument?: unknown): void {
    locator.lazyPut(ProfileFormController, () => new ProfileFormController(argument));
  }
}
