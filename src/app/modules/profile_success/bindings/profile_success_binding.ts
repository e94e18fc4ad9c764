import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { UpdateService } from '../../../services/update_service';
import { HomeController } from '../../home/controllers/home_controller';
import { ProfileSuccessController } from '../controllers/profile_success_controller';

export class ProfileSuccessBinding implements Bindings {
  dependencies(): void {
    locator.lazyPut(ProfileSuccessController, () => new ProfileSuccessController());
    locator.lazyPut(HomeController, () => new HomeController());
    locator.lazyPut(UpdateService, () => new UpdateService());
  }
}
