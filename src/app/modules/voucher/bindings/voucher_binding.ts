import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { VoucherController } from '../controllers/voucher_controller';

export class VoucherBinding implements Bindings {
  dependencies = (): void => locator.lazyPut(VoucherController, () => new VoucherController());
}
