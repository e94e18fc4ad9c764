import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller } from '../../../../core/controller';
import { nav } from '../../../../core/navigator';
import { ErrorModel } from '../../../data/model/error_model';
import type { CategoriesModelData } from '../../../data/model/categories_model';
import type { ProductModelData } from '../../../data/model/products_model';
import { ProductRepository } from '../../../data/repository/product_repository';
import { Routes } from '../../../routes/app_routes';
import { Analytics } from '../../../utils/analytics';
import { SearchStorage } from '../../../utils/search_storage';
import { PageArgs } from '../../../vo/page_args';
import { PageFrom } from '../../../vo/page_from';
import { ProductArgs } from '../../../vo/product_args';
import type { SearchArgs } from '../../../vo/search_args';
import { fetchCategoryTree, openCategoryProducts } from '../../categories/controllers/category_tree';

/** How many recent queries the page lists. */
export const HISTORY_ROWS = 5;

/** The stored queries (oldest first) as the page holds them: newest first. */
export function historyRows(stored: readonly string[] | undefined): string[] {
  return [...(stored ?? [])].reverse();
}

/** The search field's hint: "Cari..." or "Cari di " and the store's name without "VARSA ". */
export function searchHint(scope: SearchArgs | undefined): string {
  return scope ? `Cari di ${scope.storeName.split('VARSA ').join('')}` : 'Cari...';
}

/** The product list query of a search term. */
export function searchArgsFor(term: string): ProductArgs {
  return new ProductArgs({ page: '1', length: '10', search: term, pageArgs: new PageArgs(term, { from: PageFrom.SEARCH }) });
}

/** The search page: recent queries, top categories and the last-seen products. */
export class SearchController extends Controller {
  histories: string[] = [];
  categories: CategoriesModelData[] = [];
  products: ProductModelData[] = [];
  isFocus = false;
  isLoadingProduct = true;
  query = '';

  constructor(readonly searchArgs?: SearchArgs) {
    super();
    makeObservable(this, {
      histories: observableRef,
      categories: observableRef,
      products: observableRef,
      isFocus: observable,
      isLoadingProduct: observable,
      query: observable,
      setQuery: action,
      setFocus: action,
    });
  }

  override onInit(): void {
    void this.loadHistory();
    this.loadProduct();
    this.loadCategories();
  }

  setQuery(text: string): void {
    this.query = text;
  }

  setFocus(focused: boolean): void {
    this.isFocus = focused;
  }

  async loadHistory(): Promise<void> {
    const stored = await SearchStorage.list.catch(() => undefined);
    runInAction(() => (this.histories = historyRows(stored)));
  }

  loadProduct(): void {
    void ProductRepository.productLastSeen(new ProductArgs({ page: '1', length: '10' }).toJson())
      .then((answer) => {
        const items = answer.data?.data ?? [];
        runInAction(() => {
          if (items.length > 0) this.products = items;
          this.isLoadingProduct = false;
        });
        this.update(['products']);
      })
      .catch((failure: unknown) => {
        // "Nothing found" is the empty answer: the section goes; other failures keep its placeholders.
        if (!(failure instanceof ErrorModel && failure.id === 'notFound')) return;
        runInAction(() => (this.isLoadingProduct = false));
        this.update(['products']);
      });
  }

  loadCategories(): void {
    void fetchCategoryTree().then((list) => {
      if (list) runInAction(() => (this.categories = list));
    });
  }

  /** Opens the product list of the term and reads the history again once it is closed. */
  async searchProduct(term: string): Promise<void> {
    if (term === '') return;
    void Analytics.search(term).catch(() => undefined);
    await nav.toNamed(Routes.product, searchArgsFor(term), { preventDuplicates: false });
    await this.loadHistory();
  }

  async onHistoryDeleted(index: number): Promise<void> {
    const text = this.histories[index];
    if (text === undefined) return;
    await SearchStorage.delete(text);
    await this.loadHistory();
  }

  async onHistoryDeleteAll(): Promise<void> {
    await SearchStorage.deleteAll();
    await this.loadHistory();
  }

  /** Opens the product list of a top-level category tile. */
  openCategory(node: CategoriesModelData): void {
    openCategoryProducts(node, node.category ?? '');
  }

  /** Opens the categories page in browse mode. */
  openAllCategories(): void {
    const args = new ProductArgs({ page: '1', length: '10' });
    args.pageArgs = new PageArgs('', { from: PageFrom.SEARCH });
    void nav.toNamed(Routes.categories, args, { preventDuplicates: false });
  }
}
