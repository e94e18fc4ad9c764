import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { SplashController } from '../controllers/splash_controller';

export class SplashBinding implements Bindings {
  dependencies = (): void => locator.lazyPut(SplashController, () => new SplashController());
}
