import { createElement } from 'react';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller } from '../../../../core/controller';
import { nav } from '../../../../core/navigator';
import { overlays } from '../../../../core/overlays';
import { ScrollController } from '../../../../core/scroll_controller';
import { ErrorModel } from '../../../data/model/error_model';
import { RefreshController } from '../../../atoms/refresh_controller';
import type { BrandModelData } from '../../../data/model/brand_model';
import { CategoriesModelData } from '../../../data/model/categories_model';
import type { FilterModelColor, FilterModelData, FilterModelSize } from '../../../data/model/filter_model';
import type { ProductModelData } from '../../../data/model/products_model';
import { ProductRepository } from '../../../data/repository/product_repository';
import { Routes } from '../../../routes/app_routes';
import { SearchStorage } from '../../../utils/search_storage';
import { PageArgs } from '../../../vo/page_args';
import { PageFrom } from '../../../vo/page_from';
import { ProductArgs } from '../../../vo/product_args';
import { SearchArgs } from '../../../vo/search_args';
import { SortItem } from '../../../vo/sort_item';
import { ProductFilter, ProductSort } from '../views/product_sheets';
import type { ProductFilterState } from './product_filter_state';
import { VariantMoreDialog } from '../views/variant_more_dialog';
import {
  applyPicks,
  categoryChips,
  emptyBrand,
  emptyCategory,
  freshQuery,
  isFilterActive,
  offeredAfterToggle,
  pageOutcome,
  pickRecord,
  reorderOffered,
  shuffled,
  toggleById,
} from './product_rules';

export type PageStatus = 'loading' | 'success' | 'error';

const NOT_FOUND_TEXT = 'Produk yang kamu cari tidak ditemukan';
const COLOR_CHIPS = 7;
const SIZE_CHIPS = 11;
const CATEGORY_CHIPS = 7;

/** The product list of one query ("/product"): paging, sort, filter and the in-page search. */
export class ProductController extends Controller implements ProductFilterState {
  args!: ProductArgs;
  initialArgs?: ProductArgs;
  storeId?: string = undefined;
  errorModel: ErrorModel = ErrorModel.notFound('Data yang kamu cari tidak ditemukan');
  readonly refreshController = new RefreshController(false);
  readonly scrollController = new ScrollController();

  pageStatus: PageStatus = 'loading';
  list: readonly ProductModelData[] = [];
  pageArgs: PageArgs = new PageArgs('');
  hasMore = true;
  brandDetail?: BrandModelData = undefined;
  isGrid = true;
  totalProduct = 0;
  isSearchable = false;
  searchText = '';
  cover = '';
  isFilterActive = false;
  selectedSort: SortItem = SortItem.list()[0];
  filterData?: FilterModelData = undefined;
  isFilterLoading = true;
  selectedCategory?: CategoriesModelData = undefined;
  recomBrands: readonly BrandModelData[] = [];
  recomCategories: readonly CategoriesModelData[] = [];
  recomColors: readonly FilterModelColor[] = [];
  recomSizes: readonly FilterModelSize[] = [];
  selectedBrand?: BrandModelData = undefined;
  selectedColors: readonly FilterModelColor[] = [];
  selectedSizes: readonly FilterModelSize[] = [];

  /** Counts fresh loads: an answer to a request made before the latest fresh load is dropped. */
  private serial = 0;
  private filterRequested = false;

  /** `routeArgs`: the route's argument, as its binding checked it. */
  constructor(private readonly routeArgs?: ProductArgs) {
    super();
    makeObservable<ProductController, 'setPage'>(this, {
      pageStatus: observable,
      list: observableRef,
      pageArgs: observableRef,
      hasMore: observable,
      brandDetail: observableRef,
      isGrid: observable,
      totalProduct: observable,
      isSearchable: observable,
      searchText: observable,
      cover: observable,
      isFilterActive: observable,
      selectedSort: observableRef,
      filterData: observableRef,
      isFilterLoading: observable,
      selectedCategory: observableRef,
      recomBrands: observableRef,
      recomCategories: observableRef,
      recomColors: observableRef,
      recomSizes: observableRef,
      selectedBrand: observableRef,
      selectedColors: observableRef,
      selectedSizes: observableRef,
      setPage: action,
      showEmpty: action,
      setSearchText: action,
      toggleGrid: action,
      setSelectedSort: action,
      setSelectedColorFilter: action,
      setSelectedSizeFilter: action,
      setSelectedCategoryFilter: action,
      setSelectedBrandFilter: action,
      setReset: action,
      clearFilter: action,
      clear: action,
    });
  }

  /** The page's tag: that of the route argument's `PageArgs`. */
  get tag(): string {
    return this.routeArgs?.pageArgs?.tag ?? this.pageArgs.tag;
  }

  override onReady(): void {
    void this.loadProduct();
  }

  override onClose(): void {
    this.serial += 1;
    this.refreshController.dispose();
    this.scrollController.dispose();
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  toggleGrid(): void {
    this.isGrid = !this.isGrid;
  }

  setSelectedSort(item: SortItem): void {
    this.selectedSort = item;
  }

  /** Prepares the query of a fresh load. */
  clear(): void {
    if (this.initialArgs === undefined) {
      const route = this.routeArgs;
      if (route !== undefined) {
        this.args = route;
        if (route.sort === undefined) route.sort = this.selectedSort.id;
        else this.selectedSort = new SortItem('Sedang Diskon', 'discount');
        const page = route.pageArgs ?? new PageArgs('');
        route.pageArgs = page;
        if (page.from === PageFrom.BRAND && page.brand?.slug !== undefined) this.loadBrandDetail(page.brand.slug);
        this.isSearchable = route.store_slug !== undefined || route.brand !== undefined;
        this.pageArgs = page;
        this.initialArgs = route;
      } else {
        this.args = new ProductArgs({ page: '1', length: '10' });
      }
      applyPicks(this.args, this.isFilterActive, this.picks());
    } else {
      this.args = freshQuery(this.initialArgs, this.selectedSort.id, this.isFilterActive, this.picks());
    }
    this.hasMore = true;
  }

  private picks() {
    return {
      brand: this.selectedBrand,
      category: this.selectedCategory,
      colorIds: this.selectedColors.map((c) => c.id),
      sizeIds: this.selectedSizes.map((s) => s.id),
    };
  }

  async loadProduct({ isLoadMore = false }: { isLoadMore?: boolean } = {}): Promise<void> {
    if (!isLoadMore) {
      this.serial += 1;
      this.clear();
    }
    const serial = this.serial;
    const args = this.args;
    try {
      const answer = await ProductRepository.productList(args.toJson());
      if (serial !== this.serial) return;
      const outcome = pageOutcome<ProductModelData>(answer, isLoadMore, this.list);
      if (outcome.kind === 'unchanged') return;
      if (outcome.kind === 'empty') {
        this.showEmpty();
        return;
      }
      const page = this.pageArgs;
      const search = this.initialArgs?.search;
      if (page.from === PageFrom.SEARCH && search !== undefined) void SearchStorage.add(search).catch(() => undefined);
      const storeId = storeIdOf(page.other);
      this.setPage(() => {
        if (storeId !== undefined) this.storeId = storeId;
        if (page.cover) this.cover = page.cover;
        this.hasMore = outcome.hasMore;
        if (outcome.nextPage !== undefined) args.page = outcome.nextPage;
        if (outcome.totalProduct !== undefined) this.totalProduct = outcome.totalProduct;
        this.list = outcome.rows;
        this.pageStatus = 'success';
      });
    } catch (failure) {
      if (serial !== this.serial) return;
      if (failure instanceof ErrorModel && failure.id === 'notFound') {
        this.showEmpty();
        return;
      }
      this.setPage(() => {
        if (failure instanceof ErrorModel) this.errorModel = failure;
        this.list = [];
        this.pageStatus = 'error';
      });
    }
  }

  private setPage(change: () => void): void {
    change();
  }

  loadBrandDetail(slug: string): void {
    void ProductRepository.brandDetail(slug)
      .then((answer) => runInAction(() => (this.brandDetail = answer.data)))
      .catch(() => undefined);
  }

  showEmpty(): void {
    this.errorModel = ErrorModel.notFound(NOT_FOUND_TEXT);
    this.list = [];
    this.pageStatus = 'error';
  }

  async onRefresh(): Promise<void> {
    if (this.args) this.args.page = '1';
    await this.loadProduct();
    this.refreshController.refreshCompleted();
  }

  async onLoading(): Promise<void> {
    if (this.hasMore) await this.loadProduct({ isLoadMore: true });
    this.refreshController.loadComplete();
  }

  showFilter(tag: string): void {
    void overlays.bottomSheet(createElement(ProductFilter, { tag, controller: this }), { isDismissible: false });
    this.loadFilter();
  }

  showSort(tag: string): void {
    void overlays.bottomSheet(createElement(ProductSort, { tag, controller: this }));
  }

  /** Asks for the filter options of the opening query once they are missing and none is out. */
  loadFilter(): void {
    if (this.filterData !== undefined || this.filterRequested) return;
    this.filterRequested = true;
    runInAction(() => (this.isFilterLoading = true));
    const query = (this.initialArgs ?? this.args ?? new ProductArgs()).toJson();
    void ProductRepository.productFilter(query)
      .then((answer) => {
        runInAction(() => (this.isFilterLoading = false));
        const data = answer.data;
        if (!data) return;
        this.setRecomBrands(data.brand ?? []);
        this.setRecommendationCategoriesFilter(data.category ?? []);
        this.setRecomColorFilter(data.color ?? []);
        this.setRecomSizeFilter(data.size ?? []);
        runInAction(() => (this.filterData = data));
      })
      .catch(() => undefined)
      .finally(() => {
        this.filterRequested = false;
      });
  }

  setRecomBrands(brands: readonly BrandModelData[]): void {
    runInAction(() => (this.recomBrands = shuffled(brands)));
  }

  setRecommendationCategoriesFilter(tree: readonly CategoriesModelData[]): void {
    runInAction(() => (this.recomCategories = shuffled(shuffled(categoryChips(tree)).slice(0, CATEGORY_CHIPS))));
  }

  setRecomColorFilter(colors: readonly FilterModelColor[]): void {
    runInAction(() => (this.recomColors = shuffled(shuffled(colors).slice(0, COLOR_CHIPS))));
    this.update(['color']);
  }

  setRecomSizeFilter(sizes: readonly FilterModelSize[]): void {
    runInAction(() => (this.recomSizes = shuffled(sizes).slice(0, SIZE_CHIPS)));
    this.update(['size']);
  }

  isVariantSelected(isColor: boolean, { color, size }: { color?: FilterModelColor; size?: FilterModelSize } = {}): boolean {
    if (isColor) return color !== undefined && this.selectedColors.some((c) => c.id === color.id);
    return size !== undefined && this.selectedSizes.some((s) => s.id === size.id);
  }

  setSelectedColorFilter(color: FilterModelColor): void {
    const before = this.selectedColors.length;
    this.selectedColors = toggleById(this.selectedColors, color);
    this.recomColors = offeredAfterToggle(before, COLOR_CHIPS - 1, this.selectedColors, this.recomColors);
    this.update(['color']);
    this.setReset();
  }

  setSelectedSizeFilter(size: FilterModelSize): void {
    const before = this.selectedSizes.length;
    this.selectedSizes = toggleById(this.selectedSizes, size);
    this.recomSizes = offeredAfterToggle(before, SIZE_CHIPS - 1, this.selectedSizes, this.recomSizes);
    this.setReset();
    this.update(['size']);
  }

  setSelectedCategoryFilter(category: CategoriesModelData): void {
    const next = pickRecord(this.selectedCategory, category, this.recomCategories, emptyCategory);
    this.selectedCategory = next.picked;
    this.recomCategories = next.offered;
    this.setReset();
  }

  setSelectedBrandFilter(brand: BrandModelData): void {
    const next = pickRecord(this.selectedBrand, brand, this.recomBrands, emptyBrand);
    this.selectedBrand = next.picked;
    this.recomBrands = next.offered;
    this.setReset();
  }

  setReset(): void {
    this.isFilterActive = isFilterActive(this.picks());
  }

  async filterVariantMore(tag: string, isColor: boolean): Promise<void> {
    await overlays.dialog(createElement(VariantMoreDialog, { tag, controller: this, colors: isColor ? (this.filterData?.color ?? []) : undefined }));
    runInAction(() => {
      if (isColor) this.recomColors = reorderOffered(this.selectedColors, this.recomColors, COLOR_CHIPS);
      else this.recomSizes = reorderOffered(this.selectedSizes, this.recomSizes, SIZE_CHIPS);
    });
    this.update([isColor ? 'color' : 'size']);
  }

  async filterCategoriesMore(): Promise<void> {
    const args = new ProductArgs({ page: '1', length: '10' });
    args.pageArgs = new PageArgs('', { from: PageFrom.SEARCH, other: this.filterData?.category });
    const picked = await nav.toNamed(Routes.categories, args, { preventDuplicates: false });
    if (picked instanceof CategoriesModelData) this.setSelectedCategoryFilter(picked);
  }

  clearFilter(): void {
    this.selectedColors = [];
    this.selectedSizes = [];
    this.update(['color', 'size']);
    this.selectedCategory = emptyCategory();
    this.selectedBrand = emptyBrand();
    this.setReset();
  }

  /** Closes the open sheet and reloads from page 1 with the sort and picks in force. */
  setFilter(): void {
    if (overlays.hasOverlay()) overlays.closeTop(undefined);
    if (this.args) this.args.page = '1';
    void this.loadProduct();
  }

  searchProduct(): void {
    this.clearFilter();
    this.setSelectedSort(SortItem.list()[0]);
    if (this.initialArgs) {
      this.initialArgs.search = this.searchText;
      this.initialArgs.page = '1';
    }
    this.scrollController.animateTo(0);
    void this.loadProduct();
  }

  generateSearch(): SearchArgs | undefined {
    const other = this.initialArgs?.pageArgs?.other;
    if (other === undefined || other === null) return undefined;
    return SearchArgs.fromStoreOther(other);
  }
}

function storeIdOf(other: unknown): string | undefined {
  if (other === null || typeof other !== 'object' || Array.isArray(other)) return undefined;
  const value = (other as Record<string, unknown>).storeId;
  return value === undefined || value === null ? undefined : String(value);
}
