import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { ExampleController } from '../controllers/example_controller';

export class ExampleBinding implements Bindings {
  dependencies = (): void => locator.lazyPut(ExampleController, () => new ExampleController());
}
