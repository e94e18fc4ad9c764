/*
 * Registers the photo page's controller lazily; an argument that is not a string becomes "", which
 * shows no photo.
 */
import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { PhotoController } from '../controllers/photo_controller';

export class PhotoBinding implements Bindings {
  dependencies = (argument?: unknown): void => {
    const url = typeof argument === 'string' ? argument : '';
    locator.lazyPut(PhotoController, () => new PhotoController(url));
  };
}
