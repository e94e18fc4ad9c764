import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { DeleteAccountController } from '../controllers/delete_account_controller';

export class DeleteAccountBinding implements Bindings {
  dependencies = (): void => locator.lazyPut(DeleteAccountController, () => new DeleteAccountController());
}
