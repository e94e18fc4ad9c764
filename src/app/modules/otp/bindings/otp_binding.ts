import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { PageArgs } from '../../../vo/page_args';
import { OtpController } from '../controllers/otp_controller';

export class OtpBinding implements Bindings {
  /**
   * With `fenix` (the app's initial binding) the controller is made again at the next look-up
   * after the route that first found it has gone, instead of being left unregistered.
   */
  constructor(private readonly options: { fenix?: boolean } = {}) {}

  /** A route's own controller gets the route's `PageArgs`, under a tag of its own. */
  dependencies(argument?: unknown): void {
    if (argument instanceof PageArgs) {
      locator.lazyPut(OtpController, () => new OtpController(argument), { tag: argument.tag });
      return;
    }
    locator.lazyPut(OtpController, () => new OtpController(), { fenix: this.options.fenix });
  }
}
