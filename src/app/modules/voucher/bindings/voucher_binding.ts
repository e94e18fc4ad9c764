import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { PageArgs } from '../../../vo/page_args';
import { VoucherController } from '../controllers/voucher_controller';

/** Under a fresh tag: a voucher page opened again further up the stack gets its own controller. */
export class VoucherBinding implements Bindings {
  dependencies(argument?: unknown): void {
    locator.lazyPut(VoucherController, () => new VoucherController(argument), { tag: new PageArgs('Voucher').tag });
  }
}
