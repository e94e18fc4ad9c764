import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { PermissionController } from '../controllers/permission_controller';

export class PermissionBinding implements Bindings {
  dependencies = (): void => locator.lazyPut(PermissionController, () => new PermissionController());
}
