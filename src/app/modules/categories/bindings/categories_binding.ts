import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { nav } from '../../../../core/navigator';
import { pageTag } from '../../../vo/route_tags';
import { CategoriesController } from '../controllers/categories_controller';

export class CategoriesBinding implements Bindings {
  dependencies(): void {
    locator.lazyPut(CategoriesController, () => new CategoriesController(), { tag: pageTag(nav.arguments) });
  }
}
