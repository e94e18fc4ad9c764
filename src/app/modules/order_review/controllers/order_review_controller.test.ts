/*
 * Runs the review controllers against a sandboxed member API, from the opening argument to the
 * closing of the page. The helper opened builds a page controller with no route, starts it and
 * waits for its first load; the tests then act on the cards from itemController and compare them
 * with the recorded requests and the page's state. The cards live in the shared locator, so it is
 * emptied after each test.
 */
import { when } from 'mobx';

import { withMemberApiSandbox } from '../../../../../test/fixtures/member_api_sandbox';
import { locator } from '../../../../core/service_locator';
import { Tools } from '../../../utils/tools';
import { OrderReviewController, OrderReviewItemController, REVIEW_ITEM_TAG } from './order_review_controller';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.4.2', nativeBuildVersion: '37' }));

const api = withMemberApiSandbox({ signedInAs: 'sandbox-token-rina' });

const posts = () => api.sandbox.requests.list('order/review').filter((r) => r.method === 'POST');

// Cards are registered by position, and itemController returns a registered one as it is. Without
// the reset, card 0 of one test would be handed to the next, still tied to the earlier page.
afterEach(() => {
  locator.reset();
  jest.restoreAllMocks();
});

/**
 * No route id is passed, so the cards are registered outside a route's scope and reviewSent only
 * sets the flag. Waiting for the status to leave loading covers the first load only: a reload
 * keeps the old state until its answer arrives.
 */
async function opened(orderId: unknown): Promise<OrderReviewController> {
  const c = new OrderReviewController(orderId);
  c.onInit();
  await when(() => c.state.status !== 'loading');
  return c;
}

const items = (c: OrderReviewController) => (c.state.status === 'success' ? c.state.value : []);

// The constructor keeps only strings that are not blank, so onInit sets the empty state at once
// and never calls the repository.
test.each([undefined, '', '   ', 42, { id: 'VRS-000008' }])('opened with %p: the empty view and no request', async (argument) => {
  const c = await opened(argument);
  expect(c.state.status).toBe('empty');
  expect(c.state.status === 'empty' && c.state.error).toMatchObject({ title: 'Tidak ditemukan', description: 'Data yang kamu cari tidak ditemukan' });
  expect(api.sandbox.requests.list()).toHaveLength(0);
});

test('open products take a rating and a text; a product already reviewed is read-only', async () => {
  const c = await opened('VRS-000018');
  expect(items(c).map((i) => i.rating)).toEqual([4, 0]);
  expect(c.itemController(0).rating).toBe(4);
  const open = c.itemController(1);
  expect([open.rating, open.review.text]).toEqual([0, '']);
  // Positions count from 0 and ratings from 1, so position 2 gives a rating of 3.
  open.onRatingClick(2);
  expect(open.rating).toBe(3);
  expect(locator.find(OrderReviewItemController, `${REVIEW_ITEM_TAG}1`)).toBe(open);
});

test('a sent review goes once with its body; the reload keeps the text typed in the other card', async () => {
  const c = await opened('VRS-000016');
  const [first, second, third] = [0, 1, 2].map((i) => c.itemController(i));
  second.onRatingClick(4);
  second.review.text = 'Pas di badan';
  third.review.text = 'Belum selesai';
  first.onRatingClick(2);
  first.review.text = 'Warnanya bagus';
  // Both calls start before the first has finished, and the guard of this card lets one through.
  // The awaited run includes the reload, so the list below is already the new one.
  await Promise.all([first.giveReview(items(c)[0]), first.giveReview(items(c)[0])]);

  expect(posts()).toHaveLength(1);
  expect(posts()[0].body).toEqual({ order_id: 'VRS-000016', product_stock_id: items(c)[0].product_stock_id, review: 'Warnanya bagus', rating: 3 });
  expect(c.sent).toBe(true);
  // These are the loaded ratings: the second product is still 0 here although its card holds 5,
  // because that rating has not been sent.
  expect(items(c).map((i) => i.rating)).toEqual([3, 0, 0]);
  expect([first.rating, first.review.text]).toEqual([3, 'Warnanya bagus']);
  // Both products are still open and keep their stock ids, so sync returns before it overwrites
  // their cards.
  expect([second.rating, second.review.text, third.review.text]).toEqual([5, 'Pas di badan', 'Belum selesai']);
});

// Only the rating is set: giveReview does not require a text, and position 0 is sent as rating 1.
test('an empty text is sent as an empty review', async () => {
  const c = await opened('VRS-000008');
  const card = c.itemController(1);
  card.onRatingClick(0);
  await card.giveReview(items(c)[1]);
  expect(posts()[0].body).toMatchObject({ review: '', rating: 1 });
  expect(items(c)[1]).toMatchObject({ rating: 1, review: '' });
});

test('a failed send shows the reason and the card keeps its rating and text', async () => {
  const snack = jest.spyOn(Tools, 'showSnackAlert').mockImplementation(() => undefined);
  const c = await opened('VRS-000008');
  // Added after the page has loaded and limited to POST, so it hits the send. The catch returns
  // before reviewSent, which is why sent stays false and no reload touches the card.
  api.sandbox.faults.add({ path: 'order/review', method: 'POST', code: 422, msg: { id: 'Ulasan gagal dikirim', en: 'failed' }, times: 1 });
  const card = c.itemController(0);
  card.onRatingClick(3);
  card.review.text = 'Nyaman';
  await card.giveReview(items(c)[0]);
  expect(snack).toHaveBeenCalledWith('Ulasan gagal dikirim');
  expect([card.rating, card.review.text, c.sent]).toEqual([4, 'Nyaman', false]);
});

test('a failed load is the error state with the reason', async () => {
  // This has to be in place before opened, which starts the load.
  api.sandbox.faults.add({ path: 'order/review/*', code: 500, msg: { id: 'Server sedang sibuk', en: 'busy' }, times: 1 });
  const c = await opened('VRS-000008');
  expect(c.state.status).toBe('error');
  expect(c.state.status === 'error' && c.state.error.description).toBe('Server sedang sibuk');
});

// With no route to own the cards, it is the page's own onClose that deletes them, using the tags
// it collected in itemController.
test('closing the page removes the card controllers and their text fields', async () => {
  const c = await opened('VRS-000008');
  const card = c.itemController(0);
  c.onDelete();
  expect(locator.isRegistered(OrderReviewItemController, `${REVIEW_ITEM_TAG}0`)).toBe(false);
  expect(card.status).toBe(3);
});
