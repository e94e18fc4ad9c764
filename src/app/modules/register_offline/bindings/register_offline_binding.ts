import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { RegisterOfflineController } from '../controllers/register_offline_controller';

export class RegisterOfflineBinding implements Bindings {
  dependencies = (): void => locator.lazyPut(RegisterOfflineController, () => new RegisterOfflineController());
}
