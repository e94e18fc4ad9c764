import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { DatePickerController } from '../controllers/date_picker_controller';

export class DatePickerBinding implements Bindings {
  dependencies = (): void => locator.lazyPut(DatePickerController, () => new DatePickerController());
}
