/*
 * Drives VoucherController without rendering its view. The open helper pushes "/voucher" over
 * "/main" through the navigator and VoucherBinding, and requests go to a sandbox API whose request
 * log the tests read and whose faults they set. Navigator, overlays and locator are shared by the
 * whole file, so the hooks reset them around each test. The groups follow the member's path:
 * searching a code, claiming it, loading the list, and picking vouchers for the cart.
 */
import { createElement } from 'react';

import { withMemberApiSandbox } from '../../../../../test/fixtures/member_api_sandbox';
import { setFrameRequest } from '../../../../core/frame_scheduler';
import { nav } from '../../../../core/navigator';
import { overlays } from '../../../../core/overlays';
import { RoutePage } from '../../../../core/route_page';
import { locator } from '../../../../core/service_locator';
import { analytics, recordingAnalytics } from '../../../../platform/analytics';
import { RefreshController } from '../../../atoms/refresh_controller';
import { VoucherModelData } from '../../../data/model/voucher_model';
import { VoucherBinding } from '../bindings/voucher_binding';
import { NO_VOUCHER, VOUCHER_NOT_USABLE, VoucherController, isSearchableCode } from './voucher_controller';

const api = withMemberApiSandbox({ signedInAs: 'sandbox-token-rina' });
/**
 * Requests the sandbox has received for one path, in a form that lets tests count them as well as
 * read their query or body.
 */
const sent = (path: string) => api.sandbox.requests.list().filter((r) => r.path === `/v1/${path}`);
const snack = () => overlays.snackbar?.message;

/**
 * Both fixtures are told apart by type alone: "shipment" goes to the shipping slot, anything else
 * to the shopping slot.
 */
const shipping = new VoucherModelData({ id: 4, code: 'ONGKIR15', type: 'shipment', status: 'claimed' });
const shopping = new VoucherModelData({ id: 3, code: 'VARSA10', type: 'product', status: 'claimed' });

/** Opens "/voucher" over the main page, as a screen would; the promise ends with the route's result. */
function open(args?: unknown): { c: VoucherController; result: Promise<unknown> } {
  const result = nav.toNamed('/voucher' as never, args as never) as Promise<unknown>;
  // The binding registers under a fresh tag, so the controller is found through the id of the
  // route just pushed.
  const c = locator.findFor(nav.current!.id, VoucherController);
  // No view is built here to hand one over, and the tests spy on this object.
  c.refreshController = new RefreshController();
  return { c, result };
}

beforeEach(() => {
  // Requested frames are swallowed, so nothing here advances by animation frames.
  setFrameRequest(() => undefined);
  overlays.resetForTest();
  nav.resetForTest();
  nav.setRoutes([
    new RoutePage({ name: '/main', page: () => createElement('main') }),
    new RoutePage({ name: '/voucher', page: () => createElement('voucher'), binding: new VoucherBinding() }),
  ]);
  // The main page lies underneath so that saving has a page to go back to.
  nav.start('/main' as never);
});

afterEach(() => {
  overlays.resetForTest();
  nav.resetForTest();
  // Drops the controllers of this test, so the next one cannot find them.
  locator.reset();
  analytics.use();
});

describe('the search by code', () => {
  // The rows sit around the minimum length of 4: "HEM" with 3 characters sends nothing, "HEMA"
  // with 4 does. Only the request is counted, so the code need not belong to a voucher.
  it.each<[string, boolean]>([
    ['', false],
    ['A', false],
    ['HEM', false],
    ['HEMA', true],
    ['HEMAT50', true],
  ])('"%s" is looked up: %s', async (code, looked) => {
    expect(isSearchableCode(code)).toBe(looked);
    const { c } = open();
    await c.searchVoucher(code);
    expect(sent('member/voucher/search')).toHaveLength(looked ? 1 : 0);
    expect(c.searching).toBe(false);
  });

  it('holds the voucher found, and says so when nothing has the code', async () => {
    const { c } = open();
    await c.searchVoucher('HEMAT50');
    expect(sent('member/voucher/search')[0].query).toEqual({ code: 'HEMAT50' });
    expect([c.searchedVoucher?.code, c.searchedVoucher?.status]).toEqual(['HEMAT50', 'active']);
    // The second search clears the first voucher as it starts, and with no match nothing takes its
    // place.
    await c.searchVoucher('TIDAKADA');
    expect(c.searchedVoucher).toBeUndefined();
    expect(snack()).toBe(NO_VOUCHER);
  });

  it('a failed search shows its message and ends searching', async () => {
    api.sandbox.faults.add({ path: 'member/voucher/search', code: 500, msg: { id: 'Server sibuk', en: 'Busy' }, times: 5 });
    const { c } = open();
    await c.searchVoucher('HEMAT50');
    expect([c.searching, c.searchedVoucher, snack()]).toEqual([false, undefined, 'Server sibuk']);
  });
});

describe('the claim', () => {
  it('claims the voucher found, closes the sheet with true and reloads the list', async () => {
    const recorder = recordingAnalytics();
    analytics.use(recorder);
    const { c } = open();
    const refresh = jest.spyOn(c.refreshController!, 'requestRefresh');
    // Not awaited yet: this promise settles only when the sheet closes, which the claim below
    // brings about.
    const sheet = c.openSearch();
    expect(overlays.hasOverlay()).toBe(true);
    await c.searchVoucher('HEMAT50');
    // The first call sets claiming before its first await, so the second returns at once and a
    // single request goes out.
    await Promise.all([c.claimVoucher(), c.claimVoucher()]);
    await sheet;
    expect(sent('member/voucher/claim').map((r) => r.body)).toEqual([{ voucher_id: 2 }]);
    expect(overlays.hasOverlay()).toBe(false);
    // The sheet closes with true, and a boolean result is what makes openSearch ask for a refresh.
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(c.searchedVoucher).toBeUndefined();
    expect(recorder.events.map((e) => e.name)).toContain('claim_voucher');
    // The page is never rendered, so the list is loaded by hand to show the claimed voucher in it.
    await c.loadVoucher();
    expect(c.shoppingVouchers.map((v) => v.code)).toContain('HEMAT50');
  });

  it('a refused claim keeps the sheet open with the voucher; closing it reloads nothing', async () => {
    const { c } = open();
    const refresh = jest.spyOn(c.refreshController!, 'requestRefresh');
    const sheet = c.openSearch();
    // This code is already claimed by the member, so the search finds it but the claim is refused.
    await c.searchVoucher('VARSA10');
    await c.claimVoucher();
    expect(snack()).toBe('Voucher sudah kamu klaim');
    expect([overlays.hasOverlay(), c.claiming, c.searchedVoucher?.code]).toEqual([true, false, 'VARSA10']);
    // Closes the sheet without a value, so openSearch sees no boolean and requests no refresh.
    c.closeSearch();
    await sheet;
    expect([overlays.hasOverlay(), c.searchedVoucher]).toEqual([false, undefined]);
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('the list', () => {
  // Only the origin "NEED_RETURN" switches to picking mode and the type "cart"; any other origin
  // is treated like no argument.
  it.each<[string, string, unknown]>([
    ['plain mode', '', undefined],
    ['picking mode', 'cart', { from: 'NEED_RETURN', selected: [] }],
    ['another origin', '', { from: 'ACCOUNT' }],
  ])('%s asks for the type "%s"', async (_name, type, args) => {
    const { c } = open(args);
    const done = jest.spyOn(c.refreshController!, 'refreshCompleted');
    await c.loadVoucher();
    expect(sent('member/voucher')[0].query).toEqual({ type });
    expect(c.shippingVouchers.map((v) => v.code)).toEqual(['ONGKIR15']);
    expect(c.shoppingVouchers.map((v) => v.code)).toEqual(['VARSA10', 'NEWMEMBER25']);
    expect(c.error).toBeUndefined();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('an empty answer shows "not found" over what the lists hold', async () => {
    const { c } = open();
    await c.loadVoucher();
    // A readable answer with no vouchers sets the error but leaves both lists as they were, hence
    // the two shopping vouchers still expected below.
    api.sandbox.faults.add({ path: 'member/voucher', body: '{"code":200,"msg":{"id":"","en":""},"data":[]}', contentType: 'application/json' });
    await c.loadVoucher();
    expect([c.error?.id, c.error?.description]).toEqual(['notFound', NO_VOUCHER]);
    expect(c.shoppingVouchers).toHaveLength(2);
  });

  it('a failed load shows the error, ends the refresh, and a reload recovers', async () => {
    // The fault is kept in a variable because it has to be removed before the reload can succeed.
    const fault = api.sandbox.faults.add({ path: 'member/voucher', code: 500, msg: { id: 'Server sibuk', en: 'Busy' } });
    const { c } = open();
    const done = jest.spyOn(c.refreshController!, 'refreshCompleted');
    await c.loadVoucher();
    expect([c.error?.id, c.error?.description]).toEqual(['somethingWrong', 'Server sibuk']);
    expect(done).toHaveBeenCalledTimes(1);
    api.sandbox.faults.remove(fault);
    await c.loadVoucher();
    expect(c.error).toBeUndefined();
    expect(c.shoppingVouchers).toHaveLength(2);
  });

  it('an answer it cannot read says so and leaves a retry, not a blank page', async () => {
    // The list entry is a number, not an object. The snackbar shows that this took the branch for
    // errors other than ErrorModel, which sets the page error only because both lists are still
    // empty.
    api.sandbox.faults.add({ path: 'member/voucher', body: '{"code":200,"data":[1]}', contentType: 'application/json' });
    const { c } = open();
    await c.loadVoucher();
    expect(snack()).toBeTruthy();
    expect(c.error?.id).toBe('somethingWrong');
  });

  it('in picking mode a shopping voucher the cart does not reach comes disabled', async () => {
    const { c } = open({ from: 'NEED_RETURN' });
    // Empties the signed-in member's cart directly through the API. The shopping vouchers then
    // come back as "disable", while the shipping voucher keeps its status.
    for (const line of ['CART-1', 'CART-2', 'CART-3']) {
      await fetch(`${api.sandbox.apiUrl}product/cart/delete`, {
        method: 'POST',
        headers: { Authorization: 'sandbox-token-rina', 'Content-Type': 'application/json' },
        body: JSON.stringify({ cart_id: line }),
      });
    }
    await c.loadVoucher();
    expect([...c.shippingVouchers, ...c.shoppingVouchers].map((v) => [v.code, v.status])).toEqual([
      ['ONGKIR15', 'claimed'],
      ['VARSA10', 'disable'],
      ['NEWMEMBER25', 'disable'],
    ]);
  });
});

describe('picking', () => {
  it('the applied vouchers come selected, plain objects too, a later one of a kind replacing an earlier', () => {
    // Read in order: voucher 5 takes the shopping slot, the plain object becomes the shipping
    // voucher, voucher 3 replaces 5, and the text is dropped.
    const { c } = open({
      from: 'NEED_RETURN',
      selected: [new VoucherModelData({ id: 5, code: 'NEWMEMBER25' }), { id: 4, code: 'ONGKIR15', type: 'shipment' }, shopping, 'junk'],
    });
    expect([c.picking, c.selectedShipping.code, c.selectedShopping.code, c.canSave]).toEqual([true, 'ONGKIR15', 'VARSA10', true]);
    // A different object from the one selected; the match is by id, 4 in both.
    expect(c.isSelected(shipping)).toBe(true);
  });

  it.each<[string, unknown]>([
    ['no argument', undefined],
    ['a text', 'NEED_RETURN'],
    ['a picking argument without a selection', { from: 'NEED_RETURN' }],
  ])('%s selects nothing', (_name, args) => {
    const { c } = open(args);
    // The empty slots hold vouchers without an id, which is why nothing can be saved.
    expect([c.selectedShipping.id, c.selectedShopping.id, c.canSave]).toEqual([undefined, undefined, false]);
  });

  // The status blocks only shopping vouchers, and outside picking mode a tap changes nothing.
  it.each<[string, boolean, VoucherModelData, boolean]>([
    ['a shopping voucher', true, new VoucherModelData({ id: 9, type: 'product', status: 'active' }), true],
    ['a disabled shopping voucher', false, new VoucherModelData({ id: 9, type: 'product', status: 'disable' }), true],
    ['a disabled shipping voucher', true, new VoucherModelData({ id: 9, type: 'shipment', status: 'disable' }), true],
    ['any voucher in plain mode', false, new VoucherModelData({ id: 9, type: 'product', status: 'active' }), false],
  ])('%s is picked: %s', (_name, picked, voucher, picking) => {
    const { c } = open(picking ? { from: 'NEED_RETURN' } : undefined);
    c.choose(voucher);
    expect(c.isSelected(voucher)).toBe(picked);
  });

  it.each<[string, VoucherModelData[], string[]]>([
    ['only a shopping voucher', [shopping], ['VARSA10']],
    ['both, shipping first', [shopping, shipping], ['ONGKIR15', 'VARSA10']],
  ])('saving %s sends its codes and returns the checked list', async (_name, selected, codes) => {
    const { c, result } = open({ from: 'NEED_RETURN', selected });
    // Two saves at once must lead to one check, which the single entry expected below confirms.
    await Promise.all([c.onSave(), c.onSave()]);
    const checks = sent('product/cart/voucher');
    // The second row selects shopping first, yet shipping is sent first. A single code is read
    // back from the query as a plain text, several as an array.
    expect(checks.map((r) => r.query['voucher[]'])).toEqual([codes.length === 1 ? codes[0] : codes]);
    const returned = (await result) as VoucherModelData[];
    // Sorted on both sides, so the order of the answer does not matter.
    expect(returned.map((v) => v.code).sort()).toEqual([...codes].sort());
    expect(returned.every((v) => v instanceof VoucherModelData && (v.total_discount ?? 0) > 0)).toBe(true);
    expect(c.saving).toBe(false);
  });

  it('a pick the cart does not take stays with "Voucher tidak dapat digunakan"', async () => {
    // An empty list means that no voucher applies: the page stays open and the pick is kept, so
    // the route's result is not awaited here.
    api.sandbox.faults.add({ path: 'product/cart/voucher', body: '{"code":200,"msg":{"id":"","en":""},"data":[]}', contentType: 'application/json' });
    const { c } = open({ from: 'NEED_RETURN', selected: [shopping] });
    await c.onSave();
    expect(snack()).toBe(VOUCHER_NOT_USABLE);
    expect(nav.currentRoute).toBe('/voucher');
    expect([c.saving, c.selectedShopping.code]).toEqual([false, 'VARSA10']);
  });
});
