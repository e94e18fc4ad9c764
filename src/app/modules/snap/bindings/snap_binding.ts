import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { SnapController } from '../controllers/snap_controller';

export class SnapBinding implements Bindings {
  dependencies(argument?: unknown): void {
    locator.lazyPut(SnapController, () => new SnapController(argument));
  }
}
