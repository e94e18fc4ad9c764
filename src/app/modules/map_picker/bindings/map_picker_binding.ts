import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { MapPickerController } from '../controllers/map_picker_controller';

export class MapPickerBinding implements Bindings {
  dependencies(argument?: unknown): void {
    locator.lazyPut(MapPickerController, () => new MapPickerController(argument));
  }
}
