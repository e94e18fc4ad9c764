import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { PhotoController } from '../controllers/photo_controller';

export class PhotoBinding implements Bindings {
  dependencies = (): void => locator.lazyPut(PhotoController, () => new PhotoController());
}
