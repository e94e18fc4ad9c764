/*
 * Checks the order detail controller and the rules for its texts. The rules are plain functions
 * and run over tables of inputs. The controller runs against a sandbox API, where a fault added
 * for a path makes a request slow, failed or without data. Its loads are asynchronous, so a test
 * waits with until, or awaits the call, before it reads the result. Navigator, locator and
 * overlays are shared between tests and are reset after each one.
 */
import { createElement } from 'react';

import { withMemberApiSandbox } from '../../../../../test/fixtures/member_api_sandbox';
import { until } from '../../../../../test/fixtures/until';
import { FIXED_TOKEN } from '../../../../../sandbox/sandbox_state';
import type { SeedOrder } from '../../../../../sandbox/seed_data';
import { ControllerStatus } from '../../../../core/controller';
import { nav } from '../../../../core/navigator';
import { overlays } from '../../../../core/overlays';
import { RoutePage } from '../../../../core/route_page';
import { locator } from '../../../../core/service_locator';
import { Courier, OrderDetailModelData } from '../../../data/model/order_detail_model';
import { OrderRepository } from '../../../data/repository/order_repository';
import { Arguments } from '../../../vo/arguments';
import { OrderDetailBinding } from '../bindings/order_detail_binding';
import { OrderDetailController } from './order_detail_controller';
import { headerParts, orderNumber, priceChange, shippingFee } from './order_detail_rules';

const api = withMemberApiSandbox({ signedInAs: FIXED_TOKEN });

// Spies, registered controllers, routes and the snackbar outlive a test unless they are undone
// here. The check for an empty nav.stack, for example, would otherwise depend on which tests ran
// before it.
afterEach(() => {
  jest.restoreAllMocks();
  locator.reset();
  nav.resetForTest();
  overlays.resetForTest();
});

/**
 * Takes the first order with the status. The non-null assertion hides a miss from the compiler, so
 * a status absent from the seed fails later, where the order is used.
 */
const seededOrder = (status: string): SeedOrder => api.sandbox.state.session(FIXED_TOKEN)!.orders.find((o) => o.status === status)!;
const sent = (path: string) => api.sandbox.requests.list(`/v1/${path}`).filter((r) => r.method === 'GET');

/** A controller started as its route would start it (with no view, ready follows at once), once its order load has ended. */
async function opened(argument: unknown): Promise<OrderDetailController> {
  const c = new OrderDetailController(argument);
  c.onStart();
  // Waits for the detail alone. The history is a second request that may still be running, so
  // tests that need it wait for c.history as well.
  await until(() => c.state.status !== 'loading');
  return c;
}

const courier = (fields: Partial<Courier>): Courier => Object.assign(new Courier(), fields);

describe('the order number', () => {
  // Each dash becomes one slash, so "A--B-" keeps an empty part between its two dashes and one
  // after the last. An absent id leaves just the prefix.
  test.each([
    ['2023-11-ABC', 'ID/2023/11/ABC'],
    ['VRS-000007', 'ID/VRS/000007'],
    ['A--B-', 'ID/A//B/'],
    ['NODASH', 'ID/NODASH'],
    [undefined, 'ID/'],
  ])('%p shows as %p', (id, text) => {
    expect(orderNumber(id)).toBe(text);
  });
});

describe('before and after prices', () => {
  // A former price appears only when the present one is lower, with an absent amount counted as 0.
  // So undefined against 15000 compares 0 < 15000 and shows both, while 10000 against undefined
  // compares 10000 < 0 and shows one.
  test.each<[number | undefined, number | undefined, { before?: string; now: string }]>([
    [10000, 15000, { before: 'Rp15.000', now: 'Rp10.000' }],
    [10000, 10000, { now: 'Rp10.000' }],
    [15000, 10000, { now: 'Rp15.000' }],
    [undefined, 15000, { before: 'Rp15.000', now: 'Rp0' }],
    [10000, undefined, { now: 'Rp10.000' }],
    [0, 0, { now: 'Rp0' }],
  ])('now %p, before %p', (now, before, shown) => {
    expect(priceChange(now, before)).toEqual(shown);
    // The same row goes through a courier's fee fields, which would fail if shippingFee passed the
    // two amounts in the wrong order.
    expect(shippingFee(courier({ shipping_fee: now, shipping_fee_before: before }))).toEqual(shown);
  });
});

describe('the header block', () => {
  // The last row has the status 'pickup' but no is_pickup flag: the flag decides between pickup
  // and delivery, and the status matters only for the banner of a pickup order.
  test.each<[string, Partial<OrderDetailModelData>, ReturnType<typeof headerParts>]>([
    ['a pickup order ready', { is_pickup: true, status: 'pickup', courier: courier({ awb: 'X1' }) }, { pickupBanner: true, addressCaption: 'Alamat Pengambilan', courier: false, waybill: false }],
    ['a pickup order still packed', { is_pickup: true, status: 'packing' }, { pickupBanner: false, addressCaption: 'Alamat Pengambilan', courier: false, waybill: false }],
    ['a delivery with a waybill', { is_pickup: false, status: 'sent', courier: courier({ awb: 'JNE1' }) }, { pickupBanner: false, addressCaption: 'Alamat Pengiriman', courier: true, waybill: true }],
    ['a delivery without a waybill', { status: 'pickup', courier: courier({ awb: '' }) }, { pickupBanner: false, addressCaption: 'Alamat Pengiriman', courier: true, waybill: false }],
  ])('%s', (_name, fields, parts) => {
    expect(headerParts(Object.assign(new OrderDetailModelData(), fields))).toEqual(parts);
  });
});

describe('opening and loading', () => {
  // An id counts only as non-blank text inside Arguments. A bare string, a blank and the number 7
  // must all end like no argument.
  test.each<[string, unknown]>([
    ['no argument', undefined],
    ['a plain id', 'VRS-000001'],
    ['arguments without an id', new Arguments()],
    ['arguments with an empty id', new Arguments({ data: ' ' })],
    ['arguments with a number', new Arguments({ data: 7 })],
  ])('%s: "Tidak ditemukan", and no request, also from the retry', async (_name, argument) => {
    // These spies have no replacement, so calls would still reach the repository; they only count
    // them.
    const asked = [jest.spyOn(OrderRepository, 'orderDetail'), jest.spyOn(OrderRepository, 'orderHistory')];
    const c = new OrderDetailController(argument);
    // Nothing is awaited before the next check, because without an id onInit sets the empty state
    // at once instead of starting a load.
    c.onStart();
    expect(c.state.status).toBe('empty');
    expect([c.errorModel.title, c.errorModel.description]).toEqual(['Tidak ditemukan', 'Data yang kamu cari tidak ditemukan']);
    await c.loadStore();
    await c.loadHistory();
    await c.trackingCourier();
    // The start and the three direct calls each stop at the missing id, so neither request is made
    // and no tracking page is pushed.
    expect(asked.map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
    expect(nav.stack).toEqual([]);
  });

  test('an order: its detail, and its history in the order of the answer', async () => {
    const order = seededOrder('sent');
    const c = await opened(new Arguments({ data: order.id }));
    // The history has its own request, so it can arrive after the detail that opened waited for.
    await until(() => c.history.length > 0);
    expect(c.state.status).toBe('success');
    expect(c.detail?.id).toBe(order.id);
    expect(c.detail?.courier?.awb).toBe(order.courier.awb);
    expect(c.history.map((h) => h.status)).toEqual(order.history.map((h) => h.status));
    // One request each also shows that starting the controller does not load anything twice.
    expect(sent(`order/detail/${order.id}`)).toHaveLength(1);
    expect(sent(`order/tracking/order/${order.id}`)).toHaveLength(1);
  });

  test('a failed load is the error state with its record; a retry keeps it shown until the answer', async () => {
    const order = seededOrder('arrived');
    // With times: 1 the fault is used up by the first load, so the retry below gets the seeded
    // order.
    api.sandbox.faults.add({ path: `order/detail/${order.id}`, code: 500, msg: { id: 'Server sibuk', en: 'Busy' }, times: 1 });
    const c = await opened(new Arguments({ data: order.id }));
    expect(c.state.status).toBe('error');
    expect(c.errorModel.description).toBe('Server sibuk');
    api.sandbox.faults.add({ path: `order/detail/${order.id}`, delayMs: 200, times: 1 });
    const retry = c.loadStore();
    // 50 ms falls inside the 200 ms delay, so the next check sees the retry while it is pending.
    // The state is still 'error' then, which is why the test awaits the retry itself and does not
    // wait for 'loading' to end.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(c.state.status).toBe('error');
    await retry;
    expect(c.state.status).toBe('success');
  });

  test('an answer without data is the empty state with the not-found record', async () => {
    const order = seededOrder('paid');
    // The answer reports success but has no data field, which must count as no order and not as a
    // failure.
    api.sandbox.faults.add({ path: `order/detail/${order.id}`, body: '{"code":200,"msg":{"id":"OK","en":"OK"}}', contentType: 'application/json' });
    const c = await opened(new Arguments({ data: order.id }));
    expect(c.state.status).toBe('empty');
    expect(c.errorModel.title).toBe('Tidak ditemukan');
  });

  test('a failed history shows the red snackbar and keeps the steps it had; an empty one keeps them too', async () => {
    const order = seededOrder('process');
    const c = await opened(new Arguments({ data: order.id }));
    await until(() => c.history.length > 0);
    // Keeps the array itself. The toBe checks below compare identity, so even an equal copy
    // assigned to history would fail them.
    const steps = c.history;

    api.sandbox.faults.add({ path: `order/tracking/order/${order.id}`, body: '{"code":200,"msg":{"id":"OK","en":"OK"},"data":[]}', contentType: 'application/json', times: 1 });
    await c.loadHistory();
    expect(c.history).toBe(steps);

    api.sandbox.faults.add({ path: `order/tracking/order/${order.id}`, code: 500, msg: { id: 'Histori gagal dimuat', en: 'x' }, times: 1 });
    await c.loadHistory();
    expect(c.history).toBe(steps);
    expect(overlays.snackbar?.message).toBe('Histori gagal dimuat');
    // The failure replaces the error record but not the load state, so the order stays on screen
    // and the message reaches the member through the snackbar.
    expect(c.errorModel.description).toBe('Histori gagal dimuat');
    expect(c.state.status).toBe('success');
  });
});

describe('the ways on', () => {
  beforeEach(() => {
    // Only the order detail route has a binding, so the other pages open without a controller.
    // Starting at '/main' gives nav.back() a page to return to.
    nav.setRoutes(
      ['/main', '/chat', '/awb-tracking', '/invoice-print', '/product-detail', '/browse'].map((name) => new RoutePage({ name, page: () => createElement('page') })).concat(
        new RoutePage({ name: '/order-detail', page: () => createElement('detail'), binding: new OrderDetailBinding() }),
      ),
    );
    nav.start('/main');
  });

  test('the chat before the order is loaded has an empty payload; later the order itself', async () => {
    const order = seededOrder('sent');
    // The delay keeps the detail undefined while the first chat is opened.
    api.sandbox.faults.add({ path: `order/detail/${order.id}`, delayMs: 300, times: 1 });
    const c = new OrderDetailController(new Arguments({ data: order.id }));
    c.onStart();
    c.chat();
    // toEqual treats an undefined property like an absent one, but expect.anything() does require
    // that from is set.
    expect(nav.current?.args).toEqual({ from: expect.anything(), payload: undefined });
    nav.back();
    await until(() => c.detail !== undefined);
    c.chat();
    expect((nav.current?.args as { payload: OrderDetailModelData }).payload).toBe(c.detail);
  });

  test('invoice, tracking, product and the pickup help open with their arguments', async () => {
    const order = seededOrder('sent');
    const c = await opened(new Arguments({ data: order.id }));
    c.openInvoice();
    expect(nav.currentRoute).toBe('/invoice-print');
    expect(nav.current?.args).toEqual(new Arguments({ data: order.invoice_id, flag: false }));
    nav.back();
    // An async method runs up to its first await at once, so the route is already current on the
    // next line without waiting for the call.
    void c.trackingCourier();
    // Tracking gets the bare id, unlike the invoice, which gets an Arguments object.
    expect([nav.currentRoute, nav.current?.args]).toEqual(['/awb-tracking', order.id]);
    nav.back();
    c.openProduct(c.detail!.product![0]);
    expect(nav.currentRoute).toBe('/product-detail');
    expect(nav.current?.args).toMatchObject({ page: '1', length: '10', slug: order.lines[0].slug, pageArgs: { title: 'Produk Detail' } });
    nav.back();
    c.openPickupHelp();
    expect(nav.current?.args).toMatchObject({ title: 'Cara Ambil di Toko', url: 'http://127.0.0.1:4010/support/pickup-store?device=mobile' });
  });

  test('a second order detail over the first has a controller of its own', async () => {
    void nav.toNamed('/order-detail', new Arguments({ data: 'VRS-A' }));
    const lower = locator.findFor(nav.current!.id, OrderDetailController);
    // The chat lies between the two order details, so they are not direct neighbours on the stack.
    void nav.toNamed('/chat', undefined);
    void nav.toNamed('/order-detail', new Arguments({ data: 'VRS-B' }));
    const upper = locator.findFor(nav.current!.id, OrderDetailController);
    expect([lower.id, upper.id]).toEqual(['VRS-A', 'VRS-B']);
    // Both loads must end before the pages are popped, whatever their result, so that no request
    // is left running over the status checks.
    await until(() => lower.state.status !== 'loading' && upper.state.status !== 'loading');
    // The first back removes the upper order and the second the chat, leaving the lower order on
    // top. Its controller must therefore still be open.
    nav.back();
    nav.back();
    expect(upper.status).toBe(ControllerStatus.closed);
    expect(lower.status).not.toBe(ControllerStatus.closed);
  });
});
