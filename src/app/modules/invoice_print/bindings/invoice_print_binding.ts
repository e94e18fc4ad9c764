/*
 * Passes putPerPush a factory that builds the invoice print controller from the argument
 * dependencies receives.
 */
import type { Bindings } from '../../../../core/route_page';
import { putPerPush } from '../../../vo/route_tags';
import { InvoicePrintController } from '../controllers/invoice_print_controller';

export class InvoicePrintBinding implements Bindings {
  dependencies(argument?: unknown): void {
    putPerPush(InvoicePrintController, () => new InvoicePrintController(argument));
  }
}
