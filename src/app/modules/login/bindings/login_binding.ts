import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { ProductArgs } from '../../../vo/product_args';
import { LoginController } from '../controllers/login_controller';

/** A `ProductArgs` argument is the way back: the product that asked for the sign-in. */
export class LoginBinding implements Bindings {
  dependencies(argument?: unknown): void {
    const args = argument instanceof ProductArgs ? argument : undefined;
    locator.lazyPut(LoginController, () => new LoginController(args));
  }
}
