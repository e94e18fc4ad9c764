/*
 * Drives the cart controller against a sandbox of the member API: a test arranges the sandbox's
 * cart and stock, loads a controller, acts through it or through a line's stepper, then compares
 * what the screen would show with what the sandbox holds and was asked. Changes meant for the
 * first load must come before loaded(), because the controller works on the quantities and stock
 * of that answer. Faults delay, cut or replace a matching request, so a reload, removal or
 * checkout can meet a quantity change still on its way. Some actions return before their requests
 * finish, hence the waits.
 */
import { waitFor } from '@testing-library/react-native';

import { withMemberApiSandbox } from '../../../../../test/fixtures/member_api_sandbox';
import { FIXED_TOKEN } from '../../../../../sandbox/sandbox_state';
import { nav } from '../../../../core/navigator';
import { AddressModelData } from '../../../data/model/address_model';
import { Profile } from '../../../data/model/profile_model';
import { Routes } from '../../../routes/app_routes';
import { LocalStorage } from '../../../utils/local_storage';
import { Tools } from '../../../utils/tools';
import { CartController } from './cart_controller';
import { CART_CHANGE_UNCERTAIN } from './cart_rules';
import { CartQtyController } from './cart_qty_controller';

// Replaces the native module with fixed values; jest hoists this call above the imports, so
// modules loaded by them get the mock as well.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.4.2', nativeBuildVersion: '37' }));

const api = withMemberApiSandbox({ signedInAs: FIXED_TOKEN });

/**
 * Looks the session up afresh on each call. Tests also write to its cart to arrange the server's
 * side, so the token must be the one the sandbox is signed in with.
 */
const session = () => api.sandbox.state.session(FIXED_TOKEN)!;
const serverQty = (id: string) => session().cart.find((l) => l.id === id)?.qty;
/**
 * Filters by method because cart loads use the same path with GET.
 */
const qtyRequests = () => api.sandbox.requests.list('/v1/product/cart').filter((r) => r.method === 'PUT');

/** A line of the seeded cart with `stock` units left at its store and `qty` in the cart. */
function lineWith({ qty, stock }: { qty: number; stock: number }): string {
  // The first seeded line is the one that stepper() and the 0, 0 positions in the tests refer to.
  const line = session().cart[0];
  line.qty = qty;
  api.sandbox.state.catalog.setStock(line.product_stock_id, stock);
  return line.id;
}

/**
 * Awaits loadCart directly, since onRefresh starts its loads without waiting for them. The
 * suggestions are therefore not requested here.
 */
async function loaded(): Promise<CartController> {
  const c = new CartController();
  await c.loadCart();
  return c;
}

/** The stepper of the first line, as its row makes it. */
function stepper(c: CartController): CartQtyController {
  // The stepper holds copies of quantity and stock, so a later change on the server does not reach
  // it until sync is called again.
  const qc = new CartQtyController(c);
  const line = c.carts[0].items![0];
  qc.sync(line.qty, line.stock);
  return qc;
}

describe('loading', () => {
  // onRefresh resolves before the suggestions arrive, so the count of requests is taken only after
  // ten are shown. From then on loadProductRecomended returns early, and the count must not move.
  // The path is compared exactly to leave out requests to /v1/product/cart.
  test('groups by store in the answer order; the total is the groups\' totals; suggestions load once', async () => {
    const c = await loaded();
    expect(c.bodyState).toBe('content');
    const stores = c.carts.map((g) => g.store_id);
    expect(new Set(stores).size).toBe(stores.length);
    for (const g of c.carts) expect(g.items!.every((l) => l.store_id === g.store_id)).toBe(true);
    expect(c.totalPrice).toBe(c.carts.reduce((sum, g) => sum + g.total!, 0));
    expect(c.hasUnavailable).toBe(false);

    const asked = () => api.sandbox.requests.list('/v1/product').filter((r) => r.path === '/v1/product').length;
    await c.onRefresh();
    await waitFor(() => expect(c.productRecomended.length).toBe(10));
    const before = asked();
    await c.onRefresh();
    await c.loadProductRecomended();
    expect(asked()).toBe(before);
  });

  test('an empty cart is the "Keranjang Kosong" state', async () => {
    session().cart = [];
    const c = await loaded();
    expect(c.bodyState).toBe('empty');
    expect(c.emptyError).toMatchObject({ id: 'emptyCart', title: 'Keranjang Kosong' });
  });

  test.each([
    ['a server failure', { code: 500, msg: { id: 'Server sedang sibuk', en: 'Busy' } }, 'Server sedang sibuk'],
    ['a cut answer', { malformed: true }, undefined],
    ['a proxy\'s error page', { body: '<html>Bad Gateway</html>' }, undefined],
  ])('%s is the error view, not an empty cart; the total stays; retry recovers', async (_name, fault, description) => {
    // The first load succeeds so that there is a total to keep: a failed load empties the carts
    // but leaves totalPrice alone. The fault is added afterwards and applies once, so the retry
    // gets a proper answer.
    const c = await loaded();
    const total = c.totalPrice;
    api.sandbox.faults.add({ path: 'product/cart', method: 'GET', times: 1, ...fault });
    await c.loadCart();
    expect(c.bodyState).toBe('error');
    expect(c.emptyError).toBeUndefined();
    if (description !== undefined) expect(c.errorModel?.description).toBe(description);
    expect(c.totalPrice).toBe(total);

    // retry clears the error synchronously, and with no carts and no emptyError the state is
    // loading. The explicit loadCart that follows raises the generation, so the answer to retry's
    // own load is ignored and the test can await the one that decides.
    c.retry();
    expect(c.bodyState).toBe('loading');
    await c.loadCart();
    expect(c.bodyState).toBe('content');
    expect(c.errorModel).toBeUndefined();
  });
});

describe('quantities', () => {
  // Plus is limited by the stock, minus only by 1. With 5 in the cart and 3 in stock, plus sends
  // nothing, while minus sends 4 even though the line is still short; one more step down to 3
  // would make it available.
  test.each<[string, { qty: number; stock: number }, 'plus' | 'minus', { qty: number; isAvailable: boolean; sent: boolean }]>([
    ['plus below the stock', { qty: 1, stock: 3 }, 'plus', { qty: 2, isAvailable: true, sent: true }],
    ['plus at the stock', { qty: 3, stock: 3 }, 'plus', { qty: 3, isAvailable: false, sent: false }],
    ['plus above the stock', { qty: 5, stock: 3 }, 'plus', { qty: 5, isAvailable: false, sent: false }],
    ['minus at 1', { qty: 1, stock: 3 }, 'minus', { qty: 1, isAvailable: true, sent: false }],
    ['minus above the stock', { qty: 5, stock: 3 }, 'minus', { qty: 4, isAvailable: false, sent: true }],
    ['minus down to the stock', { qty: 4, stock: 3 }, 'minus', { qty: 3, isAvailable: true, sent: true }],
  ])('%s', async (_name, start, tap, expected) => {
    const id = lineWith(start);
    const c = await loaded();
    const qc = stepper(c);
    const total = c.totalPrice;
    const price = c.carts[0].items![0].price!;
    if (tap === 'plus') qc.addQty(0, 0);
    else qc.minusQty(0, 0);
    // A moved total stands for a change passed on to the cart controller, because changeQty
    // adjusts the total in the same call, before any answer.
    expect({ qty: qc.qty, isAvailable: qc.isAvailable, sent: c.totalPrice !== total }).toEqual(expected);
    expect(c.totalPrice).toBe(expected.sent ? total + (tap === 'plus' ? price : -price) : total);
    // The cart's flag differs from the stepper's: a plus at 3 of 3 sets the stepper's isAvailable
    // to false, but the line itself is not short, so hasUnavailable stays false.
    expect(c.hasUnavailable).toBe(expected.qty > start.stock);
    if (expected.sent) await waitFor(() => expect(serverQty(id)).toBe(expected.qty));
    expect(qtyRequests()).toHaveLength(expected.sent ? 1 : 0);
  });

  test('taps on one line reach the server one at a time, so it ends with the quantity shown', async () => {
    const id = lineWith({ qty: 1, stock: 10 });
    const c = await loaded();
    const qc = stepper(c);
    // The first change is slow: a later one sent beside it would be overtaken by it.
    api.sandbox.faults.add({ path: 'product/cart', method: 'PUT', delayMs: 600, times: 1 });
    // Four taps up and one down ask for 2, 3, 4, 5 and then 4, all while the first request is held
    // back.
    for (let i = 0; i < 4; i++) qc.addQty(0, 0);
    qc.minusQty(0, 0);
    expect(qc.qty).toBe(4);
    // Waits well past the 600 ms delay, so that changes queued behind the slow one have time to go
    // out.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(serverQty(id)).toBe(4);
    const sent = qtyRequests().map((r) => (r.body as { qty: number }).qty);
    expect(sent[0]).toBe(2);
    expect(sent.at(-1)).toBe(4);
    // Five taps may cost at most three requests: quantities overtaken while waiting need not be
    // sent, but the first must be 2 and the last 4.
    expect(sent.length).toBeLessThanOrEqual(3);
  });

  test('a reload while a change is on its way keeps the quantity shown and its total', async () => {
    lineWith({ qty: 1, stock: 10 });
    const c = await loaded();
    const qc = stepper(c);
    const total = c.totalPrice;
    const price = c.carts[0].items![0].price!;
    api.sandbox.faults.add({ path: 'product/cart', method: 'PUT', delayMs: 800, times: 1 });
    qc.addQty(0, 0);
    // If this answer still has quantity 1, setTotalPrice restores the old total and
    // keepPendingQuantities then adds (2 - 1) times the price and puts 2 back on the line. Without
    // that step the screen would drop back to 1 during the change.
    await c.loadCart();
    expect(c.carts[0].items![0].qty).toBe(2);
    expect(c.totalPrice).toBe(total + price);
    await waitFor(() => expect(serverQty(c.carts[0].items![0].id!)).toBe(2));
  });

  test('a refused change shows the reason and the server\'s cart again', async () => {
    const id = lineWith({ qty: 1, stock: 3 });
    const c = await loaded();
    const qc = stepper(c);
    const alert = jest.spyOn(Tools, 'showSnackAlert').mockImplementation(() => undefined);
    // Sold elsewhere after the cart was loaded.
    api.sandbox.state.catalog.setStock(session().cart[0].product_stock_id, 1);
    // The stepper still believes in a stock of 3, so it lets 1 go up to 2 and leaves the refusal
    // to the server.
    qc.addQty(0, 0);
    // A tap does not write the line's stock, so seeing 1 here proves that the cart was loaded
    // again after the refusal.
    await waitFor(() => expect(c.carts[0].items![0].stock).toBe(1));
    expect(c.carts[0].items![0].qty).toBe(1);
    expect(serverQty(id)).toBe(1);
    expect(alert.mock.calls).toEqual([['Stok tidak mencukupi, tersisa 1 produk']]);
    alert.mockRestore();
  });
});

describe('removal', () => {
  test('takes the line off at once and reloads the cart', async () => {
    const c = await loaded();
    // A group with more than one line is needed, so that the group is still there to inspect after
    // the removal.
    const g = c.carts.findIndex((group) => group.items!.length > 1);
    const [first, second] = c.carts[g].items!;
    const reloads = api.sandbox.requests.list('/v1/product/cart').filter((r) => r.method === 'GET').length;
    await c.remove(g, 0);
    expect(c.carts[g].items!.map((l) => l.id)).toEqual([second.id]);
    expect(session().cart.some((l) => l.id === first.id)).toBe(false);
    await waitFor(() => expect(api.sandbox.requests.list('/v1/product/cart').filter((r) => r.method === 'GET')).toHaveLength(reloads + 1));
    // The local removal keeps the same line objects in a filtered list. A different object with
    // the same id therefore shows that the reload's answer has replaced them.
    await waitFor(() => expect(c.carts[g].items![0]).not.toBe(second));
    expect(c.carts[g].items!.map((l) => l.id)).toEqual([second.id]);
  });

  test('no quantity change of a line is sent after its removal', async () => {
    lineWith({ qty: 1, stock: 10 });
    const c = await loaded();
    const qc = stepper(c);
    const alert = jest.spyOn(Tools, 'showSnackAlert').mockImplementation(() => undefined);
    api.sandbox.faults.add({ path: 'product/cart', method: 'PUT', delayMs: 600, times: 1 });
    // The first tap's request, with 2, is already out and delayed; the second tap's 3 waits behind
    // it. remove drops the waiting one before it sends the deletion, so 3 must never be requested.
    qc.addQty(0, 0);
    qc.addQty(0, 0);
    await c.remove(0, 0);
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(qtyRequests().map((r) => (r.body as { qty: number }).qty)).toEqual([2]);
    // quantitySettled ignores a failure for a line the cart no longer contains, so the removed
    // line must not raise an alert.
    expect(alert).not.toHaveBeenCalled();
    alert.mockRestore();
  });

  // The controller gets no usable answer in either case and cannot tell them apart, so both give
  // the same message. The last number is how many of the three seeded lines the server has left.
  test.each<[string, Record<string, unknown>, number]>([
    ['a removal that never reached the server keeps the line', { drop: 'before-head' }, 3],
    ['a removal the server carried out but whose answer was cut takes the line off', { drop: 'after-head' }, 2],
  ])('%s, says the outcome is uncertain and reloads the cart', async (_, fault, left) => {
    const alert = jest.spyOn(Tools, 'showSnackAlert').mockImplementation(() => undefined);
    const c = await loaded();
    const line = c.carts[0].items![0];
    api.sandbox.faults.add({ path: 'product/cart/delete', times: 1, ...fault });
    await c.remove(0, 0);
    expect(alert.mock.calls).toEqual([[CART_CHANGE_UNCERTAIN]]);
    expect(session().cart).toHaveLength(left);
    // A failed removal does not take the line off locally, so a drop to two lines can come only
    // from the reload.
    await waitFor(() => expect(c.carts.flatMap((g) => g.items ?? [])).toHaveLength(left));
    expect(c.findLine(line.id!) !== undefined).toBe(left === 3);
    alert.mockRestore();
  });
});

describe('checkout', () => {
  // A real AddressModelData is needed, as addAddress checks the form's result with instanceof.
  const address = AddressModelData.fromJson({ id: 1, name: 'Rina Wijaya', address: 'Jl. Tebet Barat Dalam Raya No. 21' });
  let toNamed: jest.SpyInstance;
  beforeEach(() => {
    // Navigation is replaced, so no screen opens. Resolving to undefined also plays the member who
    // leaves the address form without saving.
    toNamed = jest.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
  });
  afterEach(() => toNamed.mockRestore());
  const opened = () => toNamed.mock.calls.map((call) => call[0] as string);

  test('a stored profile with an address opens the checkout', async () => {
    await LocalStorage.putUserData(Profile.fromJson({ id: 'VRS1', address: address.toJson() }));
    await (await loaded()).checkout();
    expect(opened()).toEqual([Routes.checkout]);
  });

  test('without an address the form comes first; its address is stored before the checkout opens', async () => {
    await LocalStorage.putUserData(Profile.fromJson({ id: 'VRS1' }));
    // Only the form's route returns an address; the checkout's result is not used.
    toNamed.mockImplementation(async (route: string) => (route === Routes.addressForm ? address : undefined));
    await (await loaded()).checkout();
    expect(opened()).toEqual([Routes.addressForm, Routes.checkout]);
    expect((toNamed.mock.calls[0][1] as { flag: boolean; data?: unknown }).flag).toBe(true);
    expect((await LocalStorage.user)?.address?.id).toBe(1);
  });

  // With no address returned, addAddress stops before it touches the stored profile or opens the
  // checkout.
  test('leaving the form opens nothing', async () => {
    await LocalStorage.putUserData(Profile.fromJson({ id: 'VRS1' }));
    await (await loaded()).checkout();
    expect(opened()).toEqual([Routes.addressForm]);
    expect((await LocalStorage.user)?.address).toBeUndefined();
  });

  test('waits for the quantities on their way, so the checkout reads what the screen shows', async () => {
    const id = lineWith({ qty: 1, stock: 10 });
    await LocalStorage.putUserData(Profile.fromJson({ id: 'VRS1', address: address.toJson() }));
    const c = await loaded();
    api.sandbox.faults.add({ path: 'product/cart', method: 'PUT', delayMs: 500, times: 1 });
    stepper(c).addQty(0, 0);
    await c.checkout();
    // Read without waitFor on purpose: checkout awaits the quantity queue before it navigates, so
    // the delayed change must already have arrived when it resolves.
    expect(serverQty(id)).toBe(2);
    expect(opened()).toEqual([Routes.checkout]);
  });
});
