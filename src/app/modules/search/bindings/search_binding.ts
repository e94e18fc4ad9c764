import { locator } from '../../../../core/service_locator';
import type { Bindings } from '../../../../core/route_page';
import { PageArgs } from '../../../vo/page_args';
import { SearchArgs } from '../../../vo/search_args';
import { SearchController } from '../controllers/search_controller';

/** Each search page gets a controller of its own, under a fresh tag: stacked pages never share one. */
export class SearchBinding implements Bindings {
  dependencies(argument?: unknown): void {
    const scope = argument instanceof SearchArgs ? argument : undefined;
    locator.lazyPut(SearchController, () => new SearchController(scope), { tag: new PageArgs('Search').tag });
  }
}
