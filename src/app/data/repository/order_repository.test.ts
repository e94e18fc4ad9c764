/*
 * Runs the order calls against the sandbox server and checks both ends of each one: the request
 * that went out and the model that came back. A table case makes its call and returns the model
 * with the request it expects; the shared runner compares that request with the sandbox's record,
 * then hands the model to the case's own check. Two things are shared through the file, the
 * sandbox's request list and the captured log lines. Since `sent()` accepts exactly one recorded
 * request, a case that first loads the cart has to empty the list before its own call.
 */
import { withMemberApiSandbox } from '../../../../test/fixtures/member_api_sandbox';
import { FIXED_TOKEN } from '../../../../sandbox/sandbox_state';
import { ErrorModel } from '../model/error_model';
import { CartModel } from '../model/cart_model';
import { CheckoutModel } from '../model/checkout_model';
import { CourierGroupModel } from '../model/courier_model_group';
import { CourierModelData, CouriersModel } from '../model/couriers_model';
import { DefaultModel } from '../model/default_model';
import { InvoiceDetailModel } from '../model/invoice_detail_model';
import { InvoiceListModel } from '../model/invoice_list_model';
import { InvoiceStatusModel } from '../model/invoice_status_model';
import { ModelParseError, type JsonObject } from '../model/json_model';
import { MidtransConfigModel } from '../model/midtrans_config_model';
import { OrderDetailModel } from '../model/order_detail_model';
import { OrderHistoryModel } from '../model/order_history_model';
import { OrderListModel } from '../model/order_list_model';
import { OrderReviewModel } from '../model/order_review_model';
import { TrackingModel } from '../model/tracking_model';
import { CartRepository } from './cart_repository';
import { OrderRepository } from './order_repository';

// Fixed version values, so code that reads them gets the same answer on any machine without the
// native module.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.4.2', nativeBuildVersion: '37' }));

/**
 * Starting signed in matters to `sent()`, which requires an authorization header on the request.
 */
const api = withMemberApiSandbox({ signedInAs: FIXED_TOKEN });
let logLines: string[];

beforeEach(() => {
  logLines = [];
  // Keeps console output out of the test run and stores the first argument of each call as text;
  // further arguments are dropped. The list starts empty for each test, so a check on it sees that
  // test's lines only.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void logLines.push(String(line)));
});

afterEach(() => jest.restoreAllMocks());

// The seeded member's first address, as the checkout holds it.
const DESTINATION: JsonObject = {
  id: 1,
  name: 'Rina Wijaya',
  phone: '081234567890',
  province: 'DKI Jakarta',
  city: 'Kota Jakarta Selatan',
  sub_district: 'Tebet Barat',
  district: 'Tebet',
  postcode: '12810',
  address: 'Jl. Tebet Barat Dalam Raya No. 21, RT 03/RW 05',
  longitude: 106.849,
  latitude: -6.231,
  status: true,
};

async function cartGroups(): Promise<NonNullable<CartModel['data']>> {
  const groups = (await CartRepository.cartList()).data!;
  // Loading the cart is itself a request. Without this clearing, `sent()` would find two requests
  // and fail the courier and checkout cases.
  api.sandbox.requests.clear();
  return groups;
}

/** The courier request body the checkout builds for one store group. */
function courierBody(group: NonNullable<CartModel['data']>[number]): JsonObject {
  // A missing value becomes null, because JSON keeps a null key but drops an undefined one. The
  // group must have an address, since its `toJson()` is called unconditionally.
  return {
    weight_total: group.weight_total ?? null,
    total: group.total ?? null,
    store_id: group.store_id ?? null,
    origin_address: group.address!.toJson(),
    destination_address: DESTINATION,
    is_use_insurance: false,
  };
}

/** The checkout body for the cart with a chosen courier per group. */
function checkoutBody(groups: NonNullable<CartModel['data']>): JsonObject {
  // Needs `courierGroup` set on each group beforehand, as its `id` is read without a check. A
  // group with no selected offer gives a null `courier`.
  return {
    address_id: 1,
    store: groups.map((group) => ({
      store_id: group.store_id ?? null,
      note: '',
      courier_type: group.courierGroup!.id!,
      courier: group.courierGroup!.selected?.rate_code ?? null,
      insurance: false,
    })),
    point: false,
    coupon: ['VARSA10'],
  };
}

/** The one request the operation sent. */
function sent() {
  // Requiring exactly one request makes a repeated or extra call fail the test. The header is only
  // checked for presence and left out of the result, so expectations need not spell out the token.
  const requests = api.sandbox.requests.list();
  expect(requests).toHaveLength(1);
  const { method, path, query, body, headers } = requests[0];
  expect(headers.authorization).toBeDefined();
  return { method, path, query, body };
}

/**
 * Numbers are written as text, as a URL carries them, so the same object serves as argument and as
 * expectation. The empty filters count too: the comparison fails if they are left out of the
 * request.
 */
const ORDER_QUERY = { page: '1', length: '10', search: '', status: 'all', store_id: '', start_date: '', end_date: '' };
const INVOICE_QUERY = { page: '1', length: '100', search: '', status: 'initial, unpaid' };

describe('OrderRepository', () => {
  // `query` and `body` may be omitted; the runner then expects an empty query and a null body.
  type Expected = { method: string; path: string; query?: object; body?: unknown };
  // Each call resolves with its model and the request it should have sent.
  type Case = [string, () => Promise<[unknown, Expected]>, (model: any) => void];
  const get = (path: string, query: object = {}): Expected => ({ method: 'GET', path, query });

  // The calls are wrapped in functions so that they run inside their test, after the hooks, and
  // not while the table is being built.
  test.each<Case>([
    [
      'courierList',
      async () => {
        const [group] = await cartGroups();
        const body = courierBody(group);
        // The JSON round trip gives the expected body the form it has once sent: plain objects,
        // with undefined keys gone.
        return [await OrderRepository.courierList(body), { method: 'POST', path: '/v1/order/courier', body: JSON.parse(JSON.stringify(body)) }];
      },
      (model: CouriersModel) => {
        expect(model).toBeInstanceOf(CouriersModel);
        expect(model.data!.pickup![0]).toMatchObject({ rate_code: 'pickup', price: 0 });
        expect(model.data!.regular!.map((c) => c.rate_code)).toContain('jne-reg');
      },
    ],
    [
      'checkout',
      async () => {
        const groups = await cartGroups();
        const offer = Object.assign(new CourierModelData(), { rate_code: 'jne-reg', logistic_name: 'JNE' });
        // Must come before `checkoutBody`, which reads these fields. Each store entry then carries
        // courier_type "regular" and courier "jne-reg".
        for (const group of groups) group.courierGroup = new CourierGroupModel({ id: 'regular', title: 'Regular', selected: offer });
        const body = checkoutBody(groups);
        return [await OrderRepository.checkout(body), { method: 'POST', path: '/v1/order/checkout', body }];
      },
      (model: CheckoutModel) => {
        expect(model).toBeInstanceOf(CheckoutModel);
        // Only the prefix of the invoice id and the type of the total are checked, so the test
        // does not depend on their exact values.
        expect(model.data!.invoice).toMatchObject({ invoice_id: expect.stringMatching(/^VRS/), total: expect.any(Number) });
        expect(model.data!.midtrans!.token).toEqual(expect.any(String));
      },
    ],
    [
      'midtransConfig',
      async () => [await OrderRepository.midtransConfig(), get('/v1/payment/midtrans')],
      (model: MidtransConfigModel) => {
        expect(model).toBeInstanceOf(MidtransConfigModel);
        expect(model.data).toMatchObject({ key: 'SB-Mid-client-sandbox', url: expect.stringMatching(/\/snap\/snap\.js$/) });
      },
    ],
    [
      'productReview',
      async () => [await OrderRepository.productReview('VRS-000008'), get('/v1/order/review/VRS-000008')],
      (model: OrderReviewModel) => {
        expect(model).toBeInstanceOf(OrderReviewModel);
        // Comparing pairs in an array fixes the number of products, their order and their ratings
        // in one check.
        expect(model.data!.map((p) => [p.product_stock_id, p.rating])).toEqual([
          ['S301-1', 0],
          ['S5802-1', 0],
        ]);
      },
    ],
    [
      'postReview',
      async () => {
        // An empty review text with a rating is accepted.
        const body = { order_id: 'VRS-000008', product_stock_id: 'S301-1', review: '', rating: 4 };
        return [await OrderRepository.postReview(body), { method: 'POST', path: '/v1/order/review', body }];
      },
      (model: DefaultModel) => {
        expect(model).toBeInstanceOf(DefaultModel);
        expect(model).toMatchObject({ code: 200, msg: { id: 'Terima kasih atas ulasan kamu' } });
      },
    ],
    [
      'orderList, logged',
      async () => [await OrderRepository.orderList(ORDER_QUERY), get('/v1/order/list', ORDER_QUERY)],
      (model: OrderListModel) => {
        expect(model).toBeInstanceOf(OrderListModel);
        // 31 orders at 10 a page make 4 pages, the last holding one order, so page 1 is full with
        // 10.
        expect(model.data).toMatchObject({ total_data: 31, length: 10, num_page: 4 });
        expect(model.data!.data).toHaveLength(10);
        expect(model.data!.data![0].product![0].name).toEqual(expect.any(String));
        // Other lines may be logged as well, so one match is enough. The match needs `page` to be
        // the first query key, which follows from its place in `ORDER_QUERY`.
        expect(logLines.some((line) => line.startsWith('REQUEST[GET] => PATH:  ') && line.includes('/v1/order/list?page=1'))).toBe(true);
      },
    ],
    [
      'orderDetail',
      async () => [await OrderRepository.orderDetail('VRS-000007'), get('/v1/order/detail/VRS-000007')],
      (model: OrderDetailModel) => {
        expect(model).toBeInstanceOf(OrderDetailModel);
        expect(model.data).toMatchObject({ id: 'VRS-000007', status: 'sent', invoice: { id: 'VRS0000007' }, courier: { awb: 'JNE1000055433' } });
        expect(model.data!.consumer).toMatchObject({ longitude: 106.849, latitude: -6.231 });
        expect(model.data!.product![0].slug).toEqual(expect.any(String));
        // Unlike `orderList`, this call must write nothing to the console.
        expect(logLines).toEqual([]);
      },
    ],
    [
      'invoiceList',
      async () => [await OrderRepository.invoiceList(INVOICE_QUERY), get('/v1/order/invoice', INVOICE_QUERY)],
      (model: InvoiceListModel) => {
        expect(model).toBeInstanceOf(InvoiceListModel);
        // Sets ignore order and repeats: both requested statuses must occur, and no other may.
        expect(new Set(model.data!.data!.map((v) => v.status))).toEqual(new Set(['initial', 'unpaid']));
      },
    ],
    [
      'invoiceDetail',
      async () => [await OrderRepository.invoiceDetail('VRS0000014'), get('/v1/order/invoice/detail/VRS0000014')],
      (model: InvoiceDetailModel) => {
        expect(model).toBeInstanceOf(InvoiceDetailModel);
        // One invoice can cover several stores; this one has two entries, in this order.
        expect(model.data!.store!.map((s) => s.id)).toEqual(['VRS-000014', 'VRS-000015']);
        expect(model.data!.consumer!.latitude).toBe(-6.231);
      },
    ],
    [
      'invoiceStatus of a paid invoice',
      async () => [await OrderRepository.invoiceStatus('VRS0000003'), get('/v1/order/invoice/detail/status/VRS0000003')],
      (model: InvoiceStatusModel) => expect(model.data!.is_paid).toBe(1),
    ],
    [
      'invoiceStatus of an unpaid invoice',
      async () => [await OrderRepository.invoiceStatus('VRS0000001'), get('/v1/order/invoice/detail/status/VRS0000001')],
      (model: InvoiceStatusModel) => expect(model.data!.is_paid).toBe(0),
    ],
    [
      'orderHistory',
      async () => [await OrderRepository.orderHistory('VRS-000007'), get('/v1/order/tracking/order/VRS-000007')],
      (model: OrderHistoryModel) => {
        expect(model).toBeInstanceOf(OrderHistoryModel);
        expect(model.data![0]).toMatchObject({ status: 'initial', date: expect.any(String) });
      },
    ],
    [
      'trackingHistory',
      async () => [await OrderRepository.trackingHistory('VRS-000007'), get('/v1/order/tracking/courier/VRS-000007')],
      (model: TrackingModel) => {
        expect(model).toBeInstanceOf(TrackingModel);
        // The same airway bill number that `orderDetail` gives for this order.
        expect(model.data).toMatchObject({ awb_number: 'JNE1000055433', origin: expect.stringContaining('Varsa') });
        expect(model.data!.tracking_history!.length).toBeGreaterThan(0);
      },
    ],
  ])('%s', async (_name, call, check) => {
    const [model, request] = await call();
    // The defaults come first so that the case's own fields replace them. For `postReview` the
    // query stays {} and the body is the case's; for a `get` case the body stays null. This runs
    // before the model check, so a wrong request is reported first.
    expect(sent()).toEqual({ query: {}, body: null, ...request });
    check(model);
  });

  test.each([
    ['orderDetail', (id: string) => OrderRepository.orderDetail(id), '/v1/order/detail/'],
    ['invoiceDetail', (id: string) => OrderRepository.invoiceDetail(id), '/v1/order/invoice/detail/'],
    ['invoiceStatus', (id: string) => OrderRepository.invoiceStatus(id), '/v1/order/invoice/detail/status/'],
    ['orderHistory', (id: string) => OrderRepository.orderHistory(id), '/v1/order/tracking/order/'],
    ['trackingHistory', (id: string) => OrderRepository.trackingHistory(id), '/v1/order/tracking/courier/'],
    ['productReview', (id: string) => OrderRepository.productReview(id), '/v1/order/review/'],
  ])('%s sends the identifier as one path segment', async (_name, call, prefix) => {
    // The server knows no such identifier; what matters is the path it was asked for.
    const error = await call('VRS/1?x=1#2').catch((e: unknown) => e);
    // The rejection was turned into a value by `catch`; had the call succeeded, a model would
    // stand here and fail this check.
    expect(error).toBeInstanceOf(ErrorModel);
    // "/" becomes %2F, "?" %3F, "=" %3D and "#" %23, whose following "2" gives the ending %232.
    // Unencoded, the slash would add a path segment, "?x=1" would turn into a query and the part
    // from "#" would not be sent; the empty query confirms that nothing leaked out of the path.
    expect(sent()).toMatchObject({ path: `${prefix}VRS%2F1%3Fx%3D1%232`, query: {} });
  });

  test('a failed answer reaches the caller as the transport made it', async () => {
    const error = await OrderRepository.orderDetail('VRS-999999').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ErrorModel);
    // Both fields are read from the error as the caller receives it, with nothing wrapped around
    // it.
    expect(error).toMatchObject({ id: 'notFound', description: 'Tidak ada Order yang ditemukan' });
  });

  test('a listed order whose products are not a list fails with the parse failure', async () => {
    // The answer is well formed down to the order itself; only `product` is text where a list
    // belongs. The failure therefore has to come from parsing the nested order, and must reject
    // the whole call instead of yielding a partial list.
    api.sandbox.faults.add({ path: 'order/list', body: '{"code":200,"data":{"data":[{"id":"A","product":"none"}]}}', contentType: 'application/json' });
    await expect(OrderRepository.orderList(ORDER_QUERY)).rejects.toBeInstanceOf(ModelParseError);
  });
});
