import { waitFor } from '@testing-library/react-native';

import { withMemberApiSandbox } from '../../../../../test/fixtures/member_api_sandbox';
import { nav } from '../../../../core/navigator';
import { overlays } from '../../../../core/overlays';
import { locator } from '../../../../core/service_locator';
import { CourierGroupModel } from '../../../data/model/courier_model_group';
import { CourierModelData } from '../../../data/model/couriers_model';
import { Routes } from '../../../routes/app_routes';
import { Tools } from '../../../utils/tools';
import { Arguments } from '../../../vo/arguments';
import { CheckoutController, EMPTY_CART_MESSAGE, NO_MEMBER_MESSAGE } from './checkout_controller';
import { CheckoutShipmentController } from './checkout_shipment_controller';

const TOKEN = 'sandbox-token-rina';
const api = withMemberApiSandbox({ signedInAs: TOKEN });

const sent = (path: string, method = 'POST') => api.sandbox.requests.list().filter((r) => r.path === `/v1/${path}` && r.method === method);
const session = () => api.sandbox.state.session(TOKEN)!;
const settled = { timeout: 15_000 };

let alerts: string[];
let controller: CheckoutController | undefined;

beforeEach(() => {
  overlays.resetForTest();
  nav.resetForTest();
  alerts = [];
  jest.spyOn(Tools, 'showSnackAlert').mockImplementation((message) => void alerts.push(message));
  jest.spyOn(nav, 'currentRoute', 'get').mockReturnValue(Routes.checkout);
});

afterEach(() => {
  controller?.onDelete();
  controller = undefined;
  jest.restoreAllMocks();
  locator.reset();
});

function open(): CheckoutController {
  controller = new CheckoutController();
  controller.onInit();
  controller.doLoad();
  return controller;
}

async function loaded(): Promise<CheckoutController> {
  const c = open();
  await waitFor(() => expect(c.pageState.status).toBe('success'), settled);
  return c;
}

/** The offer of a kind that the sandbox gives the store group, as the courier list returns it. */
async function offer(c: CheckoutController, index: number, kind: string, rate: string): Promise<CourierGroupModel> {
  const group = c.carts[index];
  const answer = await fetch(`${api.sandbox.apiUrl}order/courier`, {
    method: 'POST',
    headers: { Authorization: TOKEN, 'Content-Type': 'application/json' },
    body: JSON.stringify({ store_id: group.store_id, weight_total: group.weight_total, origin_address: group.address?.toJson(), destination_address: c.profile.address?.toJson() }),
  });
  const offers = ((await answer.json()) as { data: Record<string, object[]> }).data[kind];
  const chosen = CourierModelData.fromJson(offers.find((o) => (o as { rate_code: string }).rate_code === rate) as never);
  return new CourierGroupModel({ id: kind, title: kind, selected: chosen });
}

async function chooseCouriers(c: CheckoutController): Promise<void> {
  c.setCourier(0, await offer(c, 0, 'regular', 'sicepat-reg'));
  c.setCourier(1, await offer(c, 1, 'pickup', 'pickup'));
}

describe('loading', () => {
  it('shows the cart by store and the member once both answered', async () => {
    const c = await loaded();
    expect(c.carts.map((g) => g.store)).toEqual(['Varsa Kota Kasablanka', 'Varsa Grand Indonesia']);
    expect(c.profile.id).toBe('VRS2023000123');
    expect(c.profile.address?.id).toBe(1);
    expect([c.subtotal, c.totalShipping, c.totalPayment]).toEqual([911500, 0, 911500]);
  });

  it('shows a failed load with its reason after the wait, and the retry fetches only what is missing', async () => {
    api.sandbox.faults.add({ path: 'product/cart', code: 500, msg: { id: 'Server sibuk', en: 'Busy' }, times: 1 });
    const c = open();
    await waitFor(() => expect(c.pageState.status).toBe('error'), settled);
    expect(c.errorModel.description).toBe('Terjadi gangguan saat checkout, silahkan coba lagi. \n Reason : Server sibuk');
    c.doLoad(true);
    expect(c.pageState.status).toBe('loading');
    await waitFor(() => expect(c.pageState.status).toBe('success'), settled);
    expect(api.sandbox.requests.list().filter((r) => r.path === '/v1/member/profile')).toHaveLength(1);
  });

  // Without their own handling both loads end in neither success nor error: the page would spin on.
  it.each([
    ['an empty cart', EMPTY_CART_MESSAGE, () => void (session().cart = [])],
    [
      'a profile without an id',
      NO_MEMBER_MESSAGE,
      () =>
        void api.sandbox.faults.add({
          path: 'member/profile',
          contentType: 'application/json',
          body: JSON.stringify({ code: 200, msg: { id: 'OK', en: 'OK' }, data: { name: 'Rina' } }),
        }),
    ],
  ])('leaves with the error on %s', async (_, message, arrange) => {
    arrange();
    const back = jest.spyOn(nav, 'back').mockImplementation(() => undefined);
    const c = open();
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1), settled);
    expect(c.pageState.status).toBe('error');
    expect(alerts).toEqual([message]);
  });
});

describe('couriers', () => {
  it('opens the courier list with the store and the delivery address, and keeps the pick', async () => {
    const c = await loaded();
    const pick = await offer(c, 0, 'regular', 'sicepat-reg');
    const toNamed = jest.spyOn(nav, 'toNamed').mockResolvedValue(pick as never);
    const s = new CheckoutShipmentController(c);
    await s.openCourier(0, c.carts[0]);
    const [route, args] = toNamed.mock.calls[0] as unknown as [string, { from: string; selected: CourierGroupModel; payload: Record<string, unknown> }];
    expect(route).toBe(Routes.shipment);
    expect(args.from).toBe('NEED_RETURN');
    expect(args.selected.id).toBeUndefined();
    expect(Object.keys(args.payload)).toEqual(['weight_total', 'total', 'store_id', 'origin_address', 'destination_address', 'is_use_insurance']);
    expect(args.payload).toMatchObject({ weight_total: 200, total: 189000, store_id: 2, is_use_insurance: false, destination_address: { id: 1 } });
    expect(s.courierGroup).toBe(pick);
    expect(c.carts[0].courierGroup).toBe(pick);
    expect([c.totalShipping, c.totalShippingBefore, c.totalPayment]).toEqual([8000, 10000, 919500]);

    toNamed.mockResolvedValue(undefined as never);
    await s.openCourier(0, c.carts[0]);
    expect((toNamed.mock.calls[1][1] as { selected: CourierGroupModel }).selected).toBe(pick);
    expect(c.carts[0].courierGroup).toBe(pick);
  });

  it('asks for an address first and opens nothing without one', async () => {
    const c = await loaded();
    c.profile.address = undefined;
    const toNamed = jest.spyOn(nav, 'toNamed');
    await new CheckoutShipmentController(c).openCourier(0, c.carts[0]);
    expect(alerts).toEqual(['Alamat Pengiriman belum dipilih']);
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('forgets every courier when the address changes, keeping vouchers and points', async () => {
    const c = await loaded();
    await chooseCouriers(c);
    await c.checkVoucher('VARSA10');
    c.setUsePoint(true);
    const office = { ...c.profile.address!, id: 2 };
    jest.spyOn(nav, 'toNamed').mockResolvedValue(Object.assign(Object.create(Object.getPrototypeOf(c.profile.address)), office) as never);
    await c.selectAddress();
    expect(c.pageState.status).toBe('loading');
    await waitFor(() => expect(c.pageState.status).toBe('success'), settled);
    expect(c.profile.address?.id).toBe(2);
    expect(c.carts.every((g) => g.courierGroup === undefined)).toBe(true);
    expect(c.vouchers.map((v) => v.code)).toEqual(['VARSA10']);
    expect(c.usePoint).toBe(true);
  });
});

describe('vouchers and points', () => {
  it.each([
    ['a code of one letter is not searched', 'V', 0],
    ['a code of two letters is', 'VA', 1],
  ])('%s', async (_, code, searches) => {
    const c = await loaded();
    c.voucherController.text = code;
    await c.searchVoucher(code);
    expect(sent('member/voucher/search', 'GET')).toHaveLength(searches);
  });

  it('claims a found voucher before checking it, and the bill uses the prices before discount when it does not combine', async () => {
    const c = await loaded();
    const dialog = jest.spyOn(overlays, 'dialog').mockResolvedValue(true);
    c.voucherController.text = 'HEMAT50';
    await c.searchVoucher('HEMAT50');
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(sent('member/voucher/claim')).toHaveLength(1);
    expect(c.vouchers.map((v) => [v.code, v.total_discount, v.status_extra])).toEqual([['HEMAT50', 50000, false]]);
    expect([c.subtotal, c.totalPayment]).toEqual([1096000, 1046000]);
    expect(c.isSearching).toBe(false);
  });

  it('checks a voucher of the member without claiming, and tells when a code finds nothing', async () => {
    const c = await loaded();
    jest.spyOn(overlays, 'dialog').mockResolvedValue(true);
    c.voucherController.text = 'ONGKIR15';
    await c.searchVoucher('ONGKIR15');
    expect(sent('member/voucher/claim')).toHaveLength(0);
    expect(c.vouchers.map((v) => v.code)).toEqual(['ONGKIR15']);
    c.voucherController.text = 'NOPE';
    await c.searchVoucher('NOPE');
    expect(alerts).toHaveLength(1);
    expect(c.vouchers.map((v) => v.code)).toEqual(['ONGKIR15']);
  });

  it('takes the picked vouchers and the first code into the field', async () => {
    const c = await loaded();
    const picked = (await (await fetch(`${api.sandbox.apiUrl}product/cart/voucher?voucher[]=ONGKIR15&voucher[]=VARSA10`, { headers: { Authorization: TOKEN } })).json()) as {
      data: object[];
    };
    const { VoucherModelData } = await import('../../../data/model/voucher_model');
    const list = picked.data.map((v) => VoucherModelData.fromJson(v as never));
    const toNamed = jest.spyOn(nav, 'toNamed').mockResolvedValue(list as never);
    await c.selectVoucher();
    expect(toNamed).toHaveBeenCalledWith(Routes.voucher, { from: 'NEED_RETURN', selected: [] });
    expect(c.voucherController.text).toBe(list[0].code);
    expect([c.subtotal, c.totalPayment]).toEqual([911500, 911500 - 15000 - 30000]);
  });

  it('deducts the whole balance with the switch on, and cannot be switched on without points', async () => {
    const c = await loaded();
    c.setUsePoint(true);
    expect(c.totalPayment).toBe(911500 - 12500);
    c.setUsePoint(false);
    expect(c.totalPayment).toBe(911500);
    c.profile.point = 0;
    c.setUsePoint(true);
    expect(c.usePoint).toBe(false);
  });
});

describe('placing the order', () => {
  it('names the missing courier and the missing address, in that order, and sends nothing', async () => {
    const c = await loaded();
    c.profile.address = undefined;
    await c.doCheckout();
    expect(alerts).toEqual(['Silahkan pilih kurir dulu.', 'Silahkan pilih alamat pengiriman dulu.']);
    expect(sent('order/checkout')).toHaveLength(0);
  });

  it('places the order the bill shows and replaces the stack with the payment page', async () => {
    const c = await loaded();
    await chooseCouriers(c);
    jest.spyOn(overlays, 'dialog').mockResolvedValue(true);
    c.voucherController.text = 'ONGKIR15';
    await c.searchVoucher('ONGKIR15');
    c.setUsePoint(true);
    expect(c.totalPayment).toBe(911500 + 8000 + 0 - 15000 - 12500);
    const offAll = jest.spyOn(nav, 'offAllNamed').mockResolvedValue(undefined);
    await c.doCheckout();

    const [request] = sent('order/checkout');
    expect(request.body).toEqual({
      address_id: 1,
      store: [
        { store_id: 2, note: '', courier_type: 'regular', courier: 'sicepat-reg', insurance: false },
        { store_id: 1, note: '', courier_type: 'pickup', courier: 'pickup', insurance: false },
      ],
      point: true,
      coupon: ['ONGKIR15'],
    });
    const invoice = session().invoices[0];
    expect(offAll).toHaveBeenCalledWith(Routes.snap, new Arguments({ data: { invoice_id: invoice.id, midtransToken: invoice.midtrans_token }, flag: false }));
    const status = await fetch(`${api.sandbox.apiUrl}order/invoice/detail/${invoice.id}`, { headers: { Authorization: TOKEN } });
    expect(((await status.json()) as { data: { amount: number } }).data.amount).toBe(c.totalPayment);
    expect(session().cart).toEqual([]);
    expect(c.isProcessing).toBe(true);
  });

  // The answer is slow: a second tap while the order is out must not place a second one.
  it('sends one order for taps that come while the first is out', async () => {
    const c = await loaded();
    await chooseCouriers(c);
    api.sandbox.faults.add({ path: 'order/checkout', delayMs: 1500 });
    const offAll = jest.spyOn(nav, 'offAllNamed').mockResolvedValue(undefined);
    await Promise.all([c.doCheckout(), c.doCheckout(), c.doCheckout()]);
    expect(sent('order/checkout')).toHaveLength(1);
    expect(offAll).toHaveBeenCalledTimes(1);
    expect(session().invoices.filter((v) => v.status === 'initial' && v.date === session().invoices[0].date)).toHaveLength(1);
  });

  it('opens one confirmation sheet for a double tap on the button', async () => {
    const c = await loaded();
    let answer: (yes: boolean | undefined) => void = () => undefined;
    const sheet = jest.spyOn(overlays, 'bottomSheet').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const taps = [c.confirmCheckout(), c.confirmCheckout()];
    answer(undefined);
    await Promise.all(taps);
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(sent('order/checkout')).toHaveLength(0);
  });

  it('shows a failed order and lets it be placed again', async () => {
    const c = await loaded();
    await chooseCouriers(c);
    api.sandbox.faults.add({ path: 'order/checkout', drop: true, times: 1 });
    const offAll = jest.spyOn(nav, 'offAllNamed').mockResolvedValue(undefined);
    await c.doCheckout();
    expect(alerts).toHaveLength(1);
    expect(c.isProcessing).toBe(false);
    expect(c.carts[0].courierGroup?.id).toBe('regular');
    // The member's older unpaid invoices were looked at, and none was taken for this order.
    expect(sent('order/invoice', 'GET')).toHaveLength(1);
    expect(offAll).not.toHaveBeenCalled();
    await c.doCheckout();
    expect(offAll).toHaveBeenCalledTimes(1);
  });

  it('goes on to pay the invoice of an order whose answer was lost after the server took it', async () => {
    const c = await loaded();
    await chooseCouriers(c);
    api.sandbox.faults.add({ path: 'order/checkout', drop: 'after-head', times: 1 });
    const offAll = jest.spyOn(nav, 'offAllNamed').mockResolvedValue(undefined);
    await c.doCheckout();
    const made = session().invoices[0];
    expect(sent('order/checkout')).toHaveLength(1);
    expect(made.date).not.toBe(session().invoices[1].date);
    expect(offAll).toHaveBeenCalledWith(Routes.snap, new Arguments({ data: { invoice_id: made.id, midtransToken: made.midtrans_token }, flag: false }));
    expect(alerts).toEqual([]);
    expect(c.isProcessing).toBe(true);
  });

  it('shows the server\'s refusal without looking for an invoice', async () => {
    const c = await loaded();
    await chooseCouriers(c);
    api.sandbox.faults.add({ path: 'order/checkout', code: 422, msg: { id: 'Stok Kaos tidak mencukupi', en: 'short' }, times: 1 });
    const offAll = jest.spyOn(nav, 'offAllNamed').mockResolvedValue(undefined);
    await c.doCheckout();
    expect(alerts).toEqual(['Stok Kaos tidak mencukupi']);
    expect(sent('order/invoice', 'GET')).toHaveLength(0);
    expect(offAll).not.toHaveBeenCalled();
    expect(c.isProcessing).toBe(false);
  });
});
