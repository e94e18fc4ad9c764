import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { SearchController } from '../controllers/search_controller';

export class SearchBinding implements Bindings {
  dependencies = (): void => locator.lazyPut(SearchController, () => new SearchController());
}
