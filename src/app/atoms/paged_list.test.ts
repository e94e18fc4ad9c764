import { autorun } from 'mobx';

import { withMemberApiSandbox } from '../../../test/fixtures/member_api_sandbox';
import type { ProductModelData } from '../data/model/products_model';
import { ModelParseError } from '../data/model/json_model';
import { ProductRepository } from '../data/repository/product_repository';
import { ProductArgs } from '../vo/product_args';
import { ErrorModel, ErrorType } from '../data/model/error_model';
import { PagedList, hasMorePages, pageOf, pageQuery, type Page, type PageRequest } from './paged_list';

/** A fetch whose answers the test gives, one request at a time, in any order. */
function server<T>() {
  const requests: { request: PageRequest; answer(page: Page<T>): Promise<void>; fail(error: unknown): Promise<void> }[] = [];
  const fetch = (request: PageRequest) =>
    new Promise<Page<T>>((resolve, reject) => {
      requests.push({
        request,
        answer: async (page) => {
          resolve(page);
          await settle();
        },
        fail: async (error) => {
          reject(error);
          await settle();
        },
      });
    });
  return { fetch, requests, last: () => requests[requests.length - 1] };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('more pages from the answer page counts', () => {
  test.each([
    ['page 1 of 1', { page: 1, totalPage: 1 }, 1, false],
    ['page 1 of 3', { page: 1, totalPage: 3 }, 1, true],
    ['page 3 of 3', { page: 3, totalPage: 3 }, 3, false],
    ['no counts: the one page', {}, 1, false],
    ['no page: the page asked for, 2 of 3', { totalPage: 3 }, 2, true],
    ['no page count: the last', { page: 2 }, 2, false],
    ['a page past the count still differs', { page: 4, totalPage: 3 }, 4, true],
  ])('%s', (_, counts, asked, more) => {
    expect(hasMorePages({ rows: [1], ...counts }, asked)).toBe(more);
  });

  test('the data object of a paged answer and the query of a request', () => {
    expect(pageOf({ page: 2, total_page: 5, total_data: 90, data: ['a'] })).toEqual({ rows: ['a'], page: 2, totalPage: 5, totalData: 90 });
    expect(pageOf(undefined)).toEqual({ rows: [], page: undefined, totalPage: undefined, totalData: undefined });
    expect(pageQuery({ page: 3, length: 20 })).toEqual({ page: '3', length: '20' });
  });
});

describe('PagedList', () => {
  test('loads page 1, appends the next pages and stops at the last', async () => {
    const api = server<number>();
    const list = new PagedList(api.fetch, { length: 2 });
    expect(list.state.status).toBe('loading');

    void list.reload();
    expect(api.last().request).toEqual({ page: 1, length: 2 });
    await api.last().answer({ rows: rows(1, 2), page: 1, totalPage: 2, totalData: 3 });
    expect(list.state).toEqual({ status: 'success', value: [1, 2] });
    expect([list.page, list.hasMore, list.totalData]).toEqual([2, true, 3]);

    const more = list.nextPage();
    expect(list.loadingMore).toBe(true);
    expect(list.nextPage()).toBe(more);
    expect(api.requests).toHaveLength(2);
    expect(api.last().request).toEqual({ page: 2, length: 2 });
    await api.last().answer({ rows: [3], page: 2, totalPage: 2 });
    await more;
    expect(list.rows).toEqual([1, 2, 3]);
    expect([list.hasMore, list.loadingMore]).toEqual([false, false]);

    await list.nextPage();
    expect(api.requests).toHaveLength(2);
  });

  test.each([
    ['a first page without rows', (api: ReturnType<typeof server<number>>) => api.last().answer({ rows: [], page: 1, totalPage: 1 })],
    ['a "notFound" answer', (api: ReturnType<typeof server<number>>) => api.last().fail(ErrorModel.notFound('Tidak ada produk yang ditemukan.'))],
  ])('%s is the empty state with the screen\'s own record', async (_, answer) => {
    const api = server<number>();
    const empty = ErrorModel.notFound('Produk yang kamu cari tidak ditemukan');
    const list = new PagedList(api.fetch, { empty });
    void list.reload();
    await answer(api);
    expect(list.state).toEqual({ status: 'empty', error: empty });
    expect([list.rows, list.hasMore]).toEqual([[], false]);
  });

  test('without a record of its own, "notFound" shows the thrown record and a page without rows the generic one', async () => {
    const api = server<number>();
    const list = new PagedList(api.fetch);
    void list.reload();
    const thrown = ErrorModel.notFound('Tidak ada Order yang ditemukan');
    await api.last().fail(thrown);
    expect(list.state).toEqual({ status: 'empty', error: thrown });
    void list.reload();
    await api.last().answer({ rows: [] });
    expect(list.state).toEqual({ status: 'empty', error: ErrorModel.notFound('Data yang kamu cari tidak ditemukan') });
  });

  test.each([
    ['an ErrorModel', ErrorType.noConnection, ErrorType.noConnection],
    ['a parse failure', new ModelParseError('data[1]', 'expected an object, got null'), ErrorModel.somethingWrong()],
  ])('a failed first page (%s) is the error state; the rows held stay for the screen', async (_, failure, shown) => {
    const api = server<number>();
    const list = new PagedList(api.fetch);
    void list.reload();
    await api.last().answer({ rows: rows(1, 3), page: 1, totalPage: 2 });
    void list.reload();
    expect(list.refreshing).toBe(true);
    await api.last().fail(failure);
    expect(list.state).toEqual({ status: 'error', error: shown });
    expect(list.rows).toEqual([1, 2, 3]);
    expect(list.refreshing).toBe(false);
    await list.nextPage();
    expect(api.requests).toHaveLength(2);
  });

  test('a failed later page keeps the rows, shows its error, and the next try asks for the same page', async () => {
    const api = server<number>();
    const list = new PagedList(api.fetch, { length: 2 });
    void list.reload();
    await api.last().answer({ rows: rows(1, 2), page: 1, totalPage: 3 });
    void list.nextPage();
    const failure = ErrorModel.somethingWrong('Server sedang sibuk');
    await api.last().fail(failure);
    expect(list.state).toEqual({ status: 'success', value: [1, 2] });
    expect([list.pageError, list.hasMore, list.page, list.loadingMore]).toEqual([failure, true, 2, false]);

    void list.nextPage();
    expect(list.pageError).toBeUndefined();
    expect(api.last().request.page).toBe(2);
    await api.last().answer({ rows: [3, 4], page: 2, totalPage: 3 });
    expect(list.rows).toEqual([1, 2, 3, 4]);
  });

  test.each([
    ['"notFound"', (api: ReturnType<typeof server<number>>) => api.last().fail(ErrorModel.notFound('Data tidak ditemukan'))],
    ['no rows', (api: ReturnType<typeof server<number>>) => api.last().answer({ rows: [], page: 2, totalPage: 3 })],
  ])('a later page answering %s ends the list and keeps the rows', async (_, answer) => {
    const api = server<number>();
    const list = new PagedList(api.fetch, { length: 2 });
    void list.reload();
    await api.last().answer({ rows: [1, 2], page: 1, totalPage: 3 });
    void list.nextPage();
    await answer(api);
    expect(list.state).toEqual({ status: 'success', value: [1, 2] });
    expect([list.hasMore, list.pageError]).toEqual([false, undefined]);
  });

  test('stale answers are dropped: an earlier reload, and a page asked before the reload', async () => {
    const api = server<number>();
    const list = new PagedList(api.fetch, { length: 2 });
    void list.reload();
    await api.requests[0].answer({ rows: [1, 2], page: 1, totalPage: 3 });
    void list.nextPage(); // requests[1], page 2 of the old list
    void list.reload(); // requests[2]
    void list.reload(); // requests[3]
    expect(list.loadingMore).toBe(false);

    await api.requests[3].answer({ rows: [10, 11], page: 1, totalPage: 2 });
    await api.requests[2].answer({ rows: [20, 21], page: 1, totalPage: 2 });
    await api.requests[1].answer({ rows: [3, 4], page: 2, totalPage: 3 });
    expect(list.rows).toEqual([10, 11]);
    expect(list.page).toBe(2);
  });

  test('no page is asked while a reload is out or before the first answer', async () => {
    const api = server<number>();
    const list = new PagedList(api.fetch);
    await list.nextPage();
    expect(api.requests).toHaveLength(0);
    void list.reload();
    await list.nextPage();
    expect(api.requests).toHaveLength(1);
  });

  test('a reload keeps the old rows on screen until page 1 answers, then replaces them', async () => {
    const api = server<number>();
    const list = new PagedList(api.fetch, { length: 2 });
    const seen: number[][] = [];
    const stop = autorun(() => seen.push([...list.rows]));
    void list.reload();
    await api.last().answer({ rows: [1, 2], page: 1, totalPage: 2 });
    void list.nextPage();
    await api.last().answer({ rows: [3], page: 2, totalPage: 2 });
    void list.reload();
    expect(list.rows).toEqual([1, 2, 3]);
    expect(list.state.status).toBe('success');
    await api.last().answer({ rows: [7, 8], page: 1, totalPage: 4 });
    stop();
    expect(seen).toEqual([[], [1, 2], [1, 2, 3], [7, 8]]);
    expect(list.hasMore).toBe(true);
  });

  test('changed rows are shown in place, and the next page is appended after them', async () => {
    const api = server<number>();
    const list = new PagedList(api.fetch, { length: 2 });
    void list.reload();
    await api.last().answer({ rows: [1, 2], page: 1, totalPage: 2 });
    const more = list.nextPage();
    list.mapRows((n) => n * 10);
    expect(list.state).toEqual({ status: 'success', value: [10, 20] });
    await api.last().answer({ rows: [3], page: 2, totalPage: 2 });
    await more;
    expect(list.rows).toEqual([10, 20, 3]);
  });
});

describe('PagedList over the sandbox product list', () => {
  const api = withMemberApiSandbox();

  const products = (length: number) =>
    new PagedList<ProductModelData>(
      async (request) => pageOf((await ProductRepository.productList(new ProductArgs(pageQuery(request)).toJson())).data),
      { length },
    );

  test('pages through to the last page, each product once, as many as the answer counts', async () => {
    const list = products(7);
    await list.reload();
    const total = list.totalData;
    expect(total).toBeGreaterThan(7);
    while (list.hasMore) {
      const before = list.rows.length;
      await list.nextPage();
      expect(list.rows.length).toBeGreaterThan(before);
    }
    expect(list.rows).toHaveLength(total);
    expect(new Set(list.rows.map((p) => p.id)).size).toBe(total);
  });

  test('a failed second page keeps the first; "notFound" on page 1 is empty', async () => {
    const list = products(5);
    await list.reload();
    api.sandbox.faults.add({ path: 'product', code: 500, msg: { id: 'Gagal memuat', en: 'Failed' }, times: 1 });
    await list.nextPage();
    expect(list.rows).toHaveLength(5);
    expect(list.pageError?.description).toBe('Gagal memuat');
    await list.nextPage();
    expect(list.rows).toHaveLength(10);

    api.sandbox.faults.add({ path: 'product', code: 2404, times: 1 });
    await list.reload();
    expect(list.state).toEqual({ status: 'empty', error: ErrorModel.notFound('Tidak ada produk yang ditemukan.') });
  });
});
