import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { PostRegisterController } from '../controllers/post_register_controller';

export class PostRegisterBinding implements Bindings {
  dependencies = (): void => locator.lazyPut(PostRegisterController, () => new PostRegisterController());
}
