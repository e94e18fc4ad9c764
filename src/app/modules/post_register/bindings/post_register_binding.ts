import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import type { PostRegisterArgs } from '../../../routes/app_routes';
import { PostRegisterController } from '../controllers/post_register_controller';

function postRegisterArgs(argument: unknown): PostRegisterArgs | undefined {
  if (argument === null || typeof argument !== 'object') return undefined;
  const { phone, args } = argument as Partial<PostRegisterArgs>;
  return typeof phone === 'string' ? { phone, args } : undefined;
}

export class PostRegisterBinding implements Bindings {
  dependencies(argument?: unknown): void {
    const args = postRegisterArgs(argument);
    locator.lazyPut(PostRegisterController, () => new PostRegisterController(args));
  }
}
