import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { VoucherDetailController } from '../controllers/voucher_detail_controller';

export class VoucherDetailBinding implements Bindings {
  dependencies = (): void => locator.lazyPut(VoucherDetailController, () => new VoucherDetailController());
}
