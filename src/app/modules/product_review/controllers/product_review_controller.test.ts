/*
 * Drives the review list's controller against the sandboxed member API, without rendering a view.
 * The tests follow the row count, hasMore and the footer status through paging, refresh, an empty
 * answer and a failing page, and read the recorded requests to check what was sent.
 */
import { withMemberApiSandbox } from '../../../../../test/fixtures/member_api_sandbox';
import { ProductReviewController } from './product_review_controller';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.4.2', nativeBuildVersion: '37' }));

const api = withMemberApiSandbox();

const rows = (c: ProductReviewController): number => c.list.rows.length;

test('25 reviews come in three pages, then pulling up ends; a refresh starts again', async () => {
  const c = new ProductReviewController(1);
  // Constructing the controller loads nothing, since the first load belongs to onReady, so each
  // test calls reload itself.
  await c.list.reload();
  expect([rows(c), c.list.hasMore, c.list.state.status]).toEqual([10, true, 'success']);
  await c.onLoading();
  expect([rows(c), c.list.hasMore]).toEqual([20, true]);
  await c.onLoading();
  expect([rows(c), c.list.hasMore]).toEqual([25, false]);
  // Checked before the refresh, which would record another request for page 1.
  expect(api.sandbox.requests.list('product/review').map((r) => r.query?.page)).toEqual(['1', '2', '3']);
  expect(api.sandbox.requests.list('product/review').every((r) => r.query?.length === '10' && r.query?.product_id === '1')).toBe(true);
  await c.onRefresh();
  expect([rows(c), c.list.hasMore]).toEqual([10, true]);
});

test('no reviews, or no argument, gives the not-found view', async () => {
  const c = new ProductReviewController(undefined);
  await c.list.reload();
  const state = c.list.state;
  expect(state.status).toBe('empty');
  expect(state.status === 'empty' && state.error?.description).toBe('Produk yang kamu cari tidak ditemukan');
  // An argument that is not an integer becomes product id 0, and the request is still sent.
  expect(api.sandbox.requests.list('product/review')[0].query?.product_id).toBe('0');
});

test('a later page that fails keeps the cards with its error under them; asking again appends it', async () => {
  const c = new ProductReviewController(1);
  await c.list.reload();
  // The fault applies once: page 2 fails, and the second onLoading gets it, taking the rows from
  // 10 to 20.
  api.sandbox.faults.add({ path: 'product/review', code: 500, msg: { id: 'Server sedang sibuk', en: 'Busy' }, times: 1 });
  await c.onLoading();
  expect([rows(c), c.list.state.status, c.list.pageError?.description, c.refreshController.footerStatus]).toEqual([10, 'success', 'Server sedang sibuk', 'failed']);
  await c.onLoading();
  expect([rows(c), c.list.pageError, c.refreshController.footerStatus]).toEqual([20, undefined, 'idle']);
});
