/*
 * Registers the points page's controller, built lazily and without a route argument.
 */
import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { PointController } from '../controllers/point_controller';

export class PointBinding implements Bindings {
  dependencies = (): void => locator.lazyPut(PointController, () => new PointController());
}
