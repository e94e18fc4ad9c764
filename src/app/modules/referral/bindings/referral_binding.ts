import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { ReferralController } from '../controllers/referral_controller';

export class ReferralBinding implements Bindings {
  dependencies = (): void => locator.lazyPut(ReferralController, () => new ReferralController());
}
