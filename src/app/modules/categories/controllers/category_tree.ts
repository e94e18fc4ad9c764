import { nav } from '../../../../core/navigator';
import type { CategoriesModelData } from '../../../data/model/categories_model';
import { ProductRepository } from '../../../data/repository/product_repository';
import { Routes } from '../../../routes/app_routes';
import { PageArgs } from '../../../vo/page_args';
import { PageFrom } from '../../../vo/page_from';
import { ProductArgs } from '../../../vo/product_args';

/** The category tree of the server; undefined when it failed or came empty (the pages keep their spinner). */
export async function fetchCategoryTree(): Promise<CategoriesModelData[] | undefined> {
  try {
    const list = (await ProductRepository.categoriesList()).data ?? [];
    return list.length > 0 ? list : undefined;
  } catch {
    return undefined;
  }
}

/** Opens the product list of a category node under the given title. */
export function openCategoryProducts(node: CategoriesModelData, title: string): void {
  const args = new ProductArgs({ page: '1', length: '10', category: node.id === undefined ? undefined : String(node.id) });
  args.pageArgs = new PageArgs(title, { from: PageFrom.CATEGORY });
  void nav.toNamed(Routes.product, args, { preventDuplicates: false });
}
