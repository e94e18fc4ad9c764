import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { LiveController } from '../controllers/live_controller';

export class LiveBinding implements Bindings {
  dependencies = (): void => locator.lazyPut(LiveController, () => new LiveController());
}
