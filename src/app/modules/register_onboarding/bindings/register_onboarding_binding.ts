import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { RegisterOnboardingController } from '../controllers/register_onboarding_controller';

export class RegisterOnboardingBinding implements Bindings {
  dependencies = (): void => locator.lazyPut(RegisterOnboardingController, () => new RegisterOnboardingController());
}
