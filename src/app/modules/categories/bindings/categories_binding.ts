/*
 * Hands putStacked the route argument and a factory that builds the categories controller from the
 * arguments it is passed.
 */
import type { Bindings } from '../../../../core/route_page';
import { putStacked } from '../../../vo/route_tags';
import { CategoriesController } from '../controllers/categories_controller';

export class CategoriesBinding implements Bindings {
  dependencies(argument: unknown): void {
    putStacked(CategoriesController, argument, (args) => new CategoriesController(args), { missing: 'Categories tag is not defined' });
  }
}
