import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { AccountController } from '../controllers/account_controller';

export class AccountBinding implements Bindings {
  dependencies = (): void => locator.lazyPut(AccountController, () => new AccountController());
}
