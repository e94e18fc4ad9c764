import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { OtpController } from '../controllers/otp_controller';

export class OtpBinding implements Bindings {
  dependencies = (): void => locator.lazyPut(OtpController, () => new OtpController());
}
