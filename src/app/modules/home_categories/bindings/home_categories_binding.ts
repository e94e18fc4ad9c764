/*
 * Calling dependencies hands the service locator a factory that builds a HomeCategoriesController,
 * rather than an instance already made.
 */
import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { HomeCategoriesController } from '../controllers/home_categories_controller';

export class HomeCategoriesBinding implements Bindings {
  dependencies = (): void => locator.lazyPut(HomeCategoriesController, () => new HomeCategoriesController());
}
