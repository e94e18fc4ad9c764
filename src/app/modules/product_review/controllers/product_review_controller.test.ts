import { withMemberApiSandbox } from '../../../../../test/fixtures/member_api_sandbox';
import { ProductReviewController } from './product_review_controller';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.4.2', nativeBuildVersion: '37' }));

const api = withMemberApiSandbox();

function reviews(productId: unknown): ProductReviewController {
  const c = new ProductReviewController(productId);
  c.onInit();
  return c;
}

test('25 reviews come in three pages, then pulling up ends; a refresh starts again', async () => {
  const c = reviews(1);
  await c.loadReview();
  expect([c.reviews.length, c.hasMore, c.status_]).toEqual([10, true, 'success']);
  await c.onLoading();
  expect([c.reviews.length, c.hasMore]).toEqual([20, true]);
  await c.onLoading();
  expect([c.reviews.length, c.hasMore]).toEqual([25, false]);
  expect(api.sandbox.requests.list('product/review').map((r) => r.query?.page)).toEqual(['1', '2', '3']);
  await c.onRefresh();
  expect([c.reviews.length, c.hasMore]).toEqual([10, true]);
});

test('no reviews, or no argument, gives the not-found view', async () => {
  const c = reviews(undefined);
  await c.loadReview();
  expect(c.status_).toBe('error');
  expect(c.errorModel.description).toBe('Produk yang kamu cari tidak ditemukan');
  expect(api.sandbox.requests.list('product/review')[0].query?.product_id).toBe('0');
});

test('a failure while pulling up replaces the cards with its error', async () => {
  const c = reviews(1);
  await c.loadReview();
  api.sandbox.faults.add({ path: 'product/review', code: 500, msg: { id: 'Server sibuk', en: 'Busy' }, times: 1 });
  await c.onLoading();
  expect([c.status_, c.errorModel.description]).toEqual(['error', 'Server sibuk']);
});
