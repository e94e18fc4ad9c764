import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { OtpController } from '../controllers/otp_controller';

export class OtpBinding implements Bindings {
  /**
   * With `fenix` (the app's initial binding) the controller is made again at the next look-up
   * after the route that first found it has gone, instead of being left unregistered.
   */
  constructor(private readonly options: { fenix?: boolean } = {}) {}

  dependencies = (): void => locator.lazyPut(OtpController, () => new OtpController(), { fenix: this.options.fenix });
}
