import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { InvoicePrintController } from '../controllers/invoice_print_controller';

export class InvoicePrintBinding implements Bindings {
  dependencies = (): void => locator.lazyPut(InvoicePrintController, () => new InvoicePrintController());
}
