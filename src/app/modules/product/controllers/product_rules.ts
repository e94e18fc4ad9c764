import { BrandModelData } from '../../../data/model/brand_model';
import { CategoriesModelData } from '../../../data/model/categories_model';
import type { ProductsModel } from '../../../data/model/products_model';
import { ProductArgs } from '../../../vo/product_args';

/** The picks of the filter sheet. A brand or category record without id means none. */
export interface FilterPicks {
  brand?: BrandModelData;
  category?: CategoriesModelData;
  colorIds: readonly (number | undefined)[];
  sizeIds: readonly (number | undefined)[];
}

const idText = (id: number | undefined): string => (id === undefined ? '' : String(id));

/**
 * The query of a fresh load after the first: every query field of the opening query (not its
 * page arguments), the sort in force, then the picks when the filter is active.
 */
export function freshQuery(initial: ProductArgs | undefined, sortId: string, filterActive: boolean, picks: FilterPicks): ProductArgs {
  const args = initial ? ProductArgs.fromJson(initial.toJson()) : new ProductArgs();
  args.page = '1';
  args.sort = sortId;
  applyPicks(args, filterActive, picks);
  return args;
}

/** Writes the picks into the query; a field without a pick keeps its opening value. */
export function applyPicks(args: ProductArgs, filterActive: boolean, picks: FilterPicks): void {
  if (!filterActive) return;
  if (picks.brand?.id !== undefined) args.brand = picks.brand.slug;
  if (picks.category?.id !== undefined) args.category = idText(picks.category.id);
  if (picks.colorIds.length > 0) args.color = picks.colorIds.map(idText);
  if (picks.sizeIds.length > 0) args.size = picks.sizeIds.map(idText);
}

export function isFilterActive(picks: FilterPicks): boolean {
  return picks.colorIds.length > 0 || picks.sizeIds.length > 0 || picks.category?.id !== undefined || picks.brand?.id !== undefined;
}

/** What a page's answer does to the list. */
export type PageOutcome<T> =
  | { kind: 'empty' }
  | { kind: 'unchanged' }
  | { kind: 'rows'; rows: T[]; hasMore: boolean; nextPage?: string; totalProduct?: number };

/**
 * A fresh load without products is the not-found state; a load-more without products changes
 * nothing. Otherwise the rows replace (fresh) or follow (load-more) the list; the last page
 * ("page" equal to "total_page", two absent values included) turns paging off.
 */
export function pageOutcome<T>(answer: ProductsModel, isLoadMore: boolean, shown: readonly T[]): PageOutcome<T> {
  const rows = (answer.data?.data ?? []) as unknown as T[];
  if (rows.length === 0) return isLoadMore ? { kind: 'unchanged' } : { kind: 'empty' };
  const page = answer.data?.page;
  const last = page === answer.data?.total_page;
  const nextPage = last ? undefined : String((page ?? 1) + 1);
  if (isLoadMore) return { kind: 'rows', rows: [...shown, ...rows], hasMore: !last, nextPage };
  return { kind: 'rows', rows, hasMore: !last, nextPage, totalProduct: answer.data?.total_data ?? 0 };
}

interface WithId {
  id?: number;
}

/** Toggles an option in the picks by id; returns the new picks. */
export function toggleById<T extends WithId>(picked: readonly T[], option: T): T[] {
  return picked.some((p) => p.id === option.id) ? picked.filter((p) => p.id !== option.id) : [...picked, option];
}

/**
 * The offered chips after the more-variants dialog: the picks (in pick order), then the
 * previously offered options that are not picked; cut to `limit` while fewer than `limit` are
 * picked.
 */
export function reorderOffered<T extends WithId>(picked: readonly T[], offered: readonly T[], limit: number): T[] {
  const ids = new Set(picked.map((p) => p.id));
  const list = [...picked, ...offered.filter((o) => !ids.has(o.id))];
  return picked.length < limit ? list.slice(0, limit) : list;
}

/** The offered chips after a pick in the sheet: exactly the picks once more than `bound` were picked before it. */
export function offeredAfterToggle<T>(before: number, bound: number, picks: readonly T[], offered: readonly T[]): readonly T[] {
  return before > bound ? [...picks] : offered;
}

/**
 * A picked category or brand: picking the one already picked drops it (the empty record);
 * another one is picked and, when no chip has its id, takes the place of the first chip.
 */
export function pickRecord<T extends WithId>(
  current: T | undefined,
  chosen: T,
  offered: readonly T[],
  empty: () => T,
): { picked: T; offered: readonly T[] } {
  if (current?.id !== undefined && current.id === chosen.id) return { picked: empty(), offered };
  if (offered.some((o) => o.id === chosen.id)) return { picked: chosen, offered };
  return { picked: chosen, offered: offered.length > 0 ? [chosen, ...offered.slice(1)] : [chosen] };
}

export function shuffled<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** The level-3 nodes as chips named "<level-1 name> <level-3 name>", in tree order. */
export function categoryChips(tree: readonly CategoriesModelData[]): CategoriesModelData[] {
  const chips: CategoriesModelData[] = [];
  for (const top of tree) {
    for (const child of top.list ?? []) {
      for (const leaf of child.list ?? []) {
        chips.push(new CategoriesModelData({ category: `${top.category ?? ''} ${leaf.category ?? ''}`, banner: '', id: leaf.id, level: leaf.level }));
      }
    }
  }
  return chips;
}

export function emptyBrand(): BrandModelData {
  return new BrandModelData();
}

export function emptyCategory(): CategoriesModelData {
  return new CategoriesModelData();
}
