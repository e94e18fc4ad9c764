import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { NotificationController } from '../controllers/notification_controller';

export class NotificationBinding implements Bindings {
  dependencies(argument: unknown): void {
    locator.lazyPut(NotificationController, () => new NotificationController(argument));
  }
}
