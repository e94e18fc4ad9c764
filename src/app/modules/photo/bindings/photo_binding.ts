import { nav } from '../../../../core/navigator';
import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { PhotoController } from '../controllers/photo_controller';

export class PhotoBinding implements Bindings {
  // While a binding runs, the route being pushed is the one whose argument `nav` gives.
  dependencies = (): void => {
    const argument = nav.arguments;
    locator.lazyPut(PhotoController, () => new PhotoController(argument));
  };
}
