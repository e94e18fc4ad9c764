import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { ScannerController } from '../controllers/scanner_controller';

export class ScannerBinding implements Bindings {
  dependencies = (): void => locator.lazyPut(ScannerController, () => new ScannerController());
}
