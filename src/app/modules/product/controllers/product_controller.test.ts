import { setFrameRequest } from '../../../../core/frame_scheduler';
import { nav } from '../../../../core/navigator';
import { locator } from '../../../../core/service_locator';
import { withMemberApiSandbox } from '../../../../../test/fixtures/member_api_sandbox';
import { SearchStorage } from '../../../utils/search_storage';
import { PageArgs } from '../../../vo/page_args';
import { PageFrom } from '../../../vo/page_from';
import { ProductArgs } from '../../../vo/product_args';
import { SortItem } from '../../../vo/sort_item';
import { ProductController } from './product_controller';

const api = withMemberApiSandbox();
const listQueries = () => api.sandbox.requests.list('/v1/product').filter((r) => r.path === '/v1/product').map((r) => r.query);

beforeEach(async () => {
  setFrameRequest(() => undefined);
  nav.resetForTest();
  locator.reset();
  await SearchStorage.deleteAll();
});

function open(fields: ConstructorParameters<typeof ProductArgs>[0], title = 'Daftar', from?: PageFrom): ProductController {
  const args = new ProductArgs({ pageArgs: new PageArgs(title, { from }), ...fields });
  return new ProductController(args);
}

describe('the first load', () => {
  it.each<[string, ConstructorParameters<typeof ProductArgs>[0], Record<string, unknown>, string, boolean]>([
    ['without a sort: an empty sort', { page: '1', length: '10', category: '3' }, { page: '1', length: '10', sort: '', category: '3' }, 'Terbaru', false],
    ['from "sale-products"', { sort: 'discount' }, { page: '1', length: '10', sort: 'discount' }, 'Sedang Diskon', false],
    ['another sort still shows "Sedang Diskon"', { sort: 'cheapest' }, { page: '1', length: '10', sort: 'cheapest' }, 'Sedang Diskon', false],
    ['a brand list is searchable', { brand: 'urbane' }, { page: '1', length: '10', brand: 'urbane', sort: '' }, 'Terbaru', true],
    ['a store list is searchable', { store_slug: 'varsa-bandung' }, { page: '1', length: '10', sort: '', store_slug: 'varsa-bandung' }, 'Terbaru', true],
  ])('%s', async (_name, fields, query, sortLabel, searchable) => {
    const list = open(fields);
    await list.loadProduct();
    expect(listQueries()).toEqual([query]);
    expect(Object.keys(listQueries()[0])).toEqual(Object.keys(query));
    expect(list.selectedSort.label).toBe(sortLabel);
    expect(list.isSearchable).toBe(searchable);
  });
});

it('pages until the last page, then stops offering more', async () => {
  const list = open({ brand: 'urbane', length: '10' });
  await list.loadProduct();
  const total = list.totalProduct;
  expect(list.list).toHaveLength(Math.min(10, total));
  while (list.hasMore) await list.onLoading();
  expect(list.list).toHaveLength(total);
  expect(new Set(list.list.map((p) => p.id)).size).toBe(total);
  expect(listQueries().at(-1)?.page).toBe(String(Math.ceil(total / 10)));
});

it('an empty result is the not-found record', async () => {
  const list = open({ search: 'tidak-ada-barang-seperti-ini' });
  await list.loadProduct();
  expect(list.pageStatus).toBe('error');
  expect(list.errorModel).toMatchObject({ id: 'notFound', description: 'Produk yang kamu cari tidak ditemukan' });
});

it('drops the answer of a load that a newer one replaced', async () => {
  const list = open({});
  await list.loadProduct();
  api.sandbox.faults.add({ path: 'product', delayMs: 400, times: 1 });
  list.setSelectedSort(SortItem.list()[1]);
  const slow = list.loadProduct();
  await new Promise((resolve) => setTimeout(resolve, 50));
  list.setSelectedSort(SortItem.list()[2]);
  await list.loadProduct();
  const expensiveFirst = list.list.map((p) => p.id);
  await slow;
  expect(list.list.map((p) => p.id)).toEqual(expensiveFirst);
  expect(listQueries().map((q) => q.sort)).toEqual(['', 'cheapest', 'most_expensive']);
});

it('a search from the search page goes to the history once, newest last', async () => {
  await SearchStorage.add('kaos');
  await SearchStorage.add('kemeja');
  const list = open({ search: 'kaos' }, 'kaos', PageFrom.SEARCH);
  await list.loadProduct();
  await list.onLoading();
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(await SearchStorage.list).toEqual(['kemeja', 'kaos']);
});

it('the in-page search drops the picks and the sort and reloads page 1 with the text', async () => {
  const list = open({ brand: 'urbane', sort: 'discount' });
  await list.loadProduct();
  list.loadFilter();
  await new Promise((resolve) => setTimeout(resolve, 200));
  list.setSelectedColorFilter(list.recomColors[0]);
  expect(list.isFilterActive).toBe(true);
  list.setSearchText('kemeja');
  list.searchProduct();
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(list.isFilterActive).toBe(false);
  expect(listQueries().at(-1)).toEqual({ page: '1', length: '10', brand: 'urbane', search: 'kemeja', sort: '' });
});
