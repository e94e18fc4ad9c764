import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { EditAccountDetailController } from '../controllers/edit_account_detail_controller';

export class EditAccountDetailBinding implements Bindings {
  dependencies = (): void => locator.lazyPut(EditAccountDetailController, () => new EditAccountDetailController());
}
