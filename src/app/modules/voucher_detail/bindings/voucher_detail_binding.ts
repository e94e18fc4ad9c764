import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { PageArgs } from '../../../vo/page_args';
import { VoucherDetailController } from '../controllers/voucher_detail_controller';

/** Under a fresh tag: a voucher's terms opened again further up the stack get their own controller. */
export class VoucherDetailBinding implements Bindings {
  dependencies(argument?: unknown): void {
    locator.lazyPut(VoucherDetailController, () => new VoucherDetailController(argument), { tag: new PageArgs('Voucher').tag });
  }
}
