import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { ProfileController } from '../controllers/profile_controller';

export class ProfileBinding implements Bindings {
  dependencies = (): void => locator.lazyPut(ProfileController, () => new ProfileController());
}
