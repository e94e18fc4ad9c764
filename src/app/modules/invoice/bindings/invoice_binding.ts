import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { InvoiceController } from '../controllers/invoice_controller';

export class InvoiceBinding implements Bindings {
  dependencies = (): void => locator.lazyPut(InvoiceController, () => new InvoiceController());
}
