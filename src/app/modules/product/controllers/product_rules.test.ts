import { BrandModelData } from '../../../data/model/brand_model';
import { CategoriesModelData } from '../../../data/model/categories_model';
import { FilterModelColor, FilterModelSize } from '../../../data/model/filter_model';
import { ProductsModel } from '../../../data/model/products_model';
import { PageArgs } from '../../../vo/page_args';
import { ProductArgs } from '../../../vo/product_args';
import {
  categoryChips,
  freshQuery,
  isFilterActive,
  offeredAfterToggle,
  pageOutcome,
  pickRecord,
  reorderOffered,
  toggleById,
  type FilterPicks,
} from './product_rules';

const none: FilterPicks = { colorIds: [], sizeIds: [] };
const brand = (id: number, slug: string) => new BrandModelData({ id, slug, name: slug });
const category = (id: number, name = `c${id}`) => new CategoriesModelData({ id, category: name });
const sizes = (...ids: number[]) => ids.map((id) => new FilterModelSize({ id, size: `s${id}` }));

describe('freshQuery', () => {
  const opening = new ProductArgs({ page: '3', length: '10', brand: 'urbane', search: 'kaos', pageArgs: new PageArgs('Urbane') });

  it.each<[string, string, boolean, FilterPicks, Record<string, unknown>]>([
    ['no picks', '', false, none, { page: '1', length: '10', brand: 'urbane', search: 'kaos', sort: '' }],
    ['sort only', 'cheapest', false, none, { page: '1', length: '10', brand: 'urbane', search: 'kaos', sort: 'cheapest' }],
    [
      'every pick, keys in the query order',
      'discount',
      true,
      { brand: brand(4, 'nordic'), category: category(31), colorIds: [5, 2], sizeIds: [9] },
      { page: '1', length: '10', brand: 'nordic', 'color[]': ['5', '2'], 'size[]': ['9'], search: 'kaos', sort: 'discount', category: '31' },
    ],
    [
      'dropped brand and category (records without id) keep the opening values',
      '',
      true,
      { brand: new BrandModelData(), category: new CategoriesModelData(), colorIds: [1], sizeIds: [] },
      { page: '1', length: '10', brand: 'urbane', 'color[]': ['1'], search: 'kaos', sort: '' },
    ],
    ['picks ignored while the filter is not active', '', false, { colorIds: [1], sizeIds: [2] }, { page: '1', length: '10', brand: 'urbane', search: 'kaos', sort: '' }],
  ])('%s', (_name, sort, active, picks, expected) => {
    const json = freshQuery(opening, sort, active, picks).toJson();
    expect(json).toEqual(expected);
    expect(Object.keys(json)).toEqual(Object.keys(expected));
  });

  it('copies the query fields, not the page arguments, and leaves the opening query alone', () => {
    const args = freshQuery(opening, 'a-z', true, { colorIds: [1], sizeIds: [] });
    expect(args.pageArgs).toBeUndefined();
    expect(opening.toJson()).toEqual({ page: '3', length: '10', brand: 'urbane', search: 'kaos' });
  });
});

describe('isFilterActive', () => {
  it.each<[string, FilterPicks, boolean]>([
    ['nothing', none, false],
    ['empty records', { brand: new BrandModelData(), category: new CategoriesModelData(), colorIds: [], sizeIds: [] }, false],
    ['a colour', { colorIds: [1], sizeIds: [] }, true],
    ['a size', { colorIds: [], sizeIds: [1] }, true],
    ['a category', { category: category(3), colorIds: [], sizeIds: [] }, true],
    ['a brand', { brand: brand(3, 'x'), colorIds: [], sizeIds: [] }, true],
  ])('%s', (_name, picks, active) => expect(isFilterActive(picks)).toBe(active));
});

describe('pageOutcome', () => {
  const answer = (data: Record<string, unknown> | undefined) => ProductsModel.fromJson({ code: 200, data } as never);
  const rows = (...ids: number[]) => ids.map((id) => ({ id, slug: `p${id}` }));

  it.each<[string, Record<string, unknown> | undefined, boolean, unknown]>([
    ['fresh page 1 of 3', { page: 1, total_page: 3, total_data: 25, data: rows(1, 2) }, false, { kind: 'rows', hasMore: true, nextPage: '2', totalProduct: 25 }],
    ['fresh last page', { page: 1, total_page: 1, total_data: 2, data: rows(1, 2) }, false, { kind: 'rows', hasMore: false, nextPage: undefined, totalProduct: 2 }],
    ['two absent counts are equal: last page', { data: rows(1) }, false, { kind: 'rows', hasMore: false, nextPage: undefined, totalProduct: 0 }],
    ['absent page with a total: next is 2', { total_page: 4, data: rows(1) }, false, { kind: 'rows', hasMore: true, nextPage: '2', totalProduct: 0 }],
    ['load-more page 2 of 5', { page: 2, total_page: 5, data: rows(3) }, true, { kind: 'rows', hasMore: true, nextPage: '3' }],
    ['fresh without products: not found', { page: 1, total_page: 1, data: [] }, false, { kind: 'empty' }],
    ['fresh without data: not found', undefined, false, { kind: 'empty' }],
    ['load-more without products: unchanged', { page: 3, total_page: 5, data: [] }, true, { kind: 'unchanged' }],
  ])('%s', (_name, data, isLoadMore, expected) => {
    const outcome = pageOutcome<{ id?: number }>(answer(data), isLoadMore, [{ id: 0 }]);
    expect(outcome).toMatchObject(expected as object);
  });

  it('appends a load-more page after the rows shown and replaces them on a fresh load', () => {
    const more = pageOutcome<{ id?: number }>(answer({ page: 2, total_page: 2, data: rows(7) }), true, [{ id: 6 }]);
    const fresh = pageOutcome<{ id?: number }>(answer({ page: 1, total_page: 2, data: rows(7) }), false, [{ id: 6 }]);
    expect(more.kind === 'rows' && more.rows.map((r) => r.id)).toEqual([6, 7]);
    expect(fresh.kind === 'rows' && fresh.rows.map((r) => r.id)).toEqual([7]);
  });
});

describe('variant picks and ordering', () => {
  it('toggling the same option twice leaves the picks as they were', () => {
    const red = new FilterModelColor({ id: 1, color: 'red' });
    const once = toggleById([], red);
    expect(once).toEqual([red]);
    expect(toggleById(once, new FilterModelColor({ id: 1 }))).toEqual([]);
  });

  it.each<[string, number[], number[], number, number[]]>([
    ['2 sizes picked of 20: the picks, then the first 9 others', [15, 3], [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11], 11, [15, 3, 1, 2, 4, 5, 6, 7, 8, 9, 10]],
    ['11 picked: kept whole', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12], [20, 21], 11, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 20, 21]],
    ['nothing picked: the offered, cut', [], [1, 2, 3, 4, 5, 6, 7, 8], 7, [1, 2, 3, 4, 5, 6, 7]],
    ['7 colours picked: all picks, then the rest', [9, 8, 7, 6, 5, 4, 3], [1, 9, 2], 7, [9, 8, 7, 6, 5, 4, 3, 1, 2]],
  ])('%s', (_name, picked, offered, limit, expected) => {
    expect(reorderOffered(sizes(...picked), sizes(...offered), limit).map((s) => s.id)).toEqual(expected);
  });

  it.each<[string, number, number[]]>([
    ['6 picked before a seventh: offered unchanged', 6, [1, 2, 3]],
    ['7 picked before a toggle: offered become the picks', 7, [5, 6]],
  ])('%s', (_name, before, expected) => {
    expect(offeredAfterToggle(before, 6, sizes(5, 6), sizes(1, 2, 3)).map((s) => s.id)).toEqual(expected);
  });
});

describe('pickRecord', () => {
  const chips = [category(1), category(2), category(3)];
  const empty = () => new CategoriesModelData();

  it.each<[string, CategoriesModelData | undefined, CategoriesModelData, number | undefined, (number | undefined)[]]>([
    ['a chip offered', undefined, category(2), 2, [1, 2, 3]],
    ['one not offered takes the first chip', undefined, category(9), 9, [9, 2, 3]],
    ['the picked one again drops it', category(2), category(2), undefined, [1, 2, 3]],
    ['another while one is picked', category(2), category(3), 3, [1, 2, 3]],
  ])('%s', (_name, current, chosen, pickedId, offered) => {
    const next = pickRecord(current, chosen, chips, empty);
    expect(next.picked.id).toBe(pickedId);
    expect(next.offered.map((c) => c.id)).toEqual(offered);
  });

  it('offers the pick when no chips are there', () => {
    expect(pickRecord(undefined, category(5), [], empty).offered.map((c) => c.id)).toEqual([5]);
  });
});

it('makes category chips from the third level, named by the first', () => {
  const tree = [
    new CategoriesModelData({
      id: 1,
      category: 'Pria',
      list: [new CategoriesModelData({ id: 11, category: 'Atasan', list: [new CategoriesModelData({ id: 111, category: 'Kaos', level: 3 })] })],
    }),
    new CategoriesModelData({ id: 2, category: 'Wanita' }),
  ];
  expect(categoryChips(tree).map((c) => [c.id, c.category, c.level, c.list])).toEqual([[111, 'Pria Kaos', 3, undefined]]);
});
