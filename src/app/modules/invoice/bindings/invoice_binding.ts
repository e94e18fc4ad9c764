/*
 * Passes putPerPush a factory that builds the invoice controller from the argument dependencies
 * receives.
 */
import type { Bindings } from '../../../../core/route_page';
import { putPerPush } from '../../../vo/route_tags';
import { InvoiceController } from '../controllers/invoice_controller';

export class InvoiceBinding implements Bindings {
  dependencies(argument?: unknown): void {
    putPerPush(InvoiceController, () => new InvoiceController(argument));
  }
}
