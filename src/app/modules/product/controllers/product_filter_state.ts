import type { BrandModelData } from '../../../data/model/brand_model';
import type { CategoriesModelData } from '../../../data/model/categories_model';
import type { FilterModelColor, FilterModelData, FilterModelSize } from '../../../data/model/filter_model';
import type { ProductArgs } from '../../../vo/product_args';
import type { SortItem } from '../../../vo/sort_item';

/** What the sort and filter sheets and the more-variants dialog read and call (`ProductController`). */
export interface ProductFilterState {
  readonly tag: string;
  initialArgs?: ProductArgs;
  filterData?: FilterModelData;
  isFilterLoading: boolean;
  isFilterActive: boolean;
  selectedSort: SortItem;
  selectedBrand?: BrandModelData;
  selectedCategory?: CategoriesModelData;
  recomBrands: readonly BrandModelData[];
  recomCategories: readonly CategoriesModelData[];
  recomColors: readonly FilterModelColor[];
  recomSizes: readonly FilterModelSize[];
  watch(...ids: string[]): number;
  isVariantSelected(isColor: boolean, selected?: { color?: FilterModelColor; size?: FilterModelSize }): boolean;
  setSelectedSort(item: SortItem): void;
  setSelectedBrandFilter(brand: BrandModelData): void;
  setSelectedCategoryFilter(category: CategoriesModelData): void;
  setSelectedColorFilter(color: FilterModelColor): void;
  setSelectedSizeFilter(size: FilterModelSize): void;
  filterVariantMore(tag: string, isColor: boolean): Promise<void>;
  filterCategoriesMore(): Promise<void>;
  clearFilter(): void;
  setFilter(): void;
}
