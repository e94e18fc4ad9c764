import { withMemberApiSandbox } from '../../../../../test/fixtures/member_api_sandbox';
import { FIXED_TOKEN } from '../../../../../sandbox/sandbox_state';
import { nav } from '../../../../core/navigator';
import { CourierGroupModel } from '../../../data/model/courier_model_group';
import { CourierModelData, CouriersModel } from '../../../data/model/couriers_model';
import { parseJson, type JsonObject } from '../../../data/model/json_model';
import { courierGroups, formerPrice, isSameOffer, showsFreeBadge } from './courier_groups';
import { ShipmentController } from './shipment_controller';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.4.2', nativeBuildVersion: '37' }));

const offer = (rate: string, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ name: `Kurir ${rate}`, logistic_name: 'JNE', rate_code: rate, price: 10000, price_before_discount: 12000, ...extra });
const groupsOf = (data: string) => courierGroups(CouriersModel.fromJson(parseJson(`{"code": 200, "data": ${data}}`) as JsonObject).data!);
const summary = (groups: CourierGroupModel[]) => groups.map((g) => `${g.id}/${g.title}: ${(g.couriers ?? []).map((c) => c.rate_code).join(',')}`);

describe('courier grouping', () => {
  test.each<[string, string, string[]]>([
    ['regular and same day only, same day first in the answer', `{"same_day": [${offer('sd')}], "regular": [${offer('r1')}, ${offer('r2')}]}`, ['regular/Regular: r1,r2', 'same_day/Same Day: sd']],
    [
      'every kind, answered backwards',
      `{"cargo": [${offer('c')}], "instant": [${offer('i')}], "same_day": [${offer('sd')}], "express": [${offer('e')}], "regular": [${offer('r')}], "pickup": [${offer('p')}]}`,
      ['pickup/Pickup: p', 'regular/Regular: r', 'express/Express: e', 'same_day/Same Day: sd', 'instant/Instant: i', 'cargo/Cargo: c'],
    ],
    ['empty kinds are left out', `{"pickup": [], "regular": [${offer('r')}], "express": []}`, ['regular/Regular: r']],
    ['a kind that is not a list counts as empty', `{"pickup": {"name": "x"}, "instant": [${offer('i')}]}`, ['instant/Instant: i']],
    ['every kind empty', '{"pickup": [], "regular": [], "express": [], "same_day": [], "instant": [], "cargo": []}', []],
    ['a kind the list does not know is left out, also one it could not read', `{"trucking": [${offer('t')}], "drone": [null], "regular": [${offer('r')}]}`, ['regular/Regular: r']],
  ])('%s', (_name, data, expected) => {
    expect(summary(groupsOf(data))).toEqual(expected);
  });

  const o = (json: Record<string, unknown>) => CourierModelData.fromJson(json as JsonObject);
  test.each<[string, string, Record<string, unknown>, boolean, number | undefined]>([
    ['a paid delivery', 'regular', { price: 9000, price_before_discount: 9000 }, false, undefined],
    ['a discounted delivery', 'regular', { price: 8000, price_before_discount: 10000 }, false, 10000],
    ['a free delivery', 'same_day', { price: 0, price_before_discount: 15000 }, true, 15000],
    ['collecting in the store', 'pickup', { price: 0, price_before_discount: 0 }, false, undefined],
    ['a delivery without a price', 'regular', {}, false, undefined],
  ])('%s: badge and former price', (_name, kind, json, badge, before) => {
    expect([showsFreeBadge(kind, o(json)), formerPrice(o(json))]).toEqual([badge, before]);
  });

  test('offers are told apart by company and rate', () => {
    const reg = o({ logistic_name: 'JNE', rate_code: 'reg' });
    expect(isSameOffer(o({ logistic_name: 'JNE', rate_code: 'reg', price: 1 }), reg)).toBe(true);
    expect(isSameOffer(o({ logistic_name: 'JNE', rate_code: 'yes' }), reg)).toBe(false);
    expect(isSameOffer(o({ logistic_name: 'SiCepat', rate_code: 'reg' }), reg)).toBe(false);
    expect(isSameOffer(undefined, o({}))).toBe(false);
  });
});

describe('ShipmentController', () => {
  const api = withMemberApiSandbox({ signedInAs: FIXED_TOKEN });
  const payload = { weight_total: 800, total: 300000, store_id: 2, origin_address: { city: 'Kota Jakarta Selatan' }, destination_address: { id: 1, latitude: -6.231, longitude: 106.849 }, is_use_insurance: false };
  const open = async (args: unknown) => {
    const c = new ShipmentController(args);
    c.onStart();
    await new Promise<void>((resolve) => {
      const check = () => (c.state.status === 'loading' ? setTimeout(check, 10) : resolve());
      check();
    });
    return c;
  };
  const courierRequests = () => api.sandbox.requests.list('/v1/order/courier');

  test('lists the kinds in order with the sandbox offers; a pick is returned', async () => {
    const c = await open({ from: 'NEED_RETURN', selected: new CourierGroupModel(), payload });
    expect(c.state.status).toBe('success');
    expect(c.courierGroups.map((g) => g.id)).toEqual(['pickup', 'regular', 'express', 'same_day', 'instant']);
    expect((courierRequests()[0].body as JsonObject).store_id).toBe(2);
    expect(c.canSave).toBe(false);

    const free = c.courierGroups[1].couriers!.find((x) => x.price === 0)!;
    c.onClicked(free, 'regular', 'Regular');
    expect(c.isSelected(free)).toBe(true);
    expect(c.courierGroups[1].couriers!.filter((x) => c.isSelected(x))).toEqual([free]);
    const back = jest.spyOn(nav, 'back').mockImplementation(() => undefined);
    c.onSave();
    expect(back).toHaveBeenCalledWith(expect.objectContaining({ id: 'regular', title: 'Regular', selected: free }));
    expect((back.mock.calls[0][0] as CourierGroupModel).couriers).toBeUndefined();
    back.mockRestore();
  });

  test('the opener\'s earlier pick is marked again and can be saved at once', async () => {
    const earlier = new CourierGroupModel({ id: 'regular', title: 'Regular', selected: CourierModelData.fromJson({ name: 'JNE Reguler', logistic_name: 'JNE', rate_code: 'jne-reg' }) });
    const c = await open({ from: 'NEED_RETURN', selected: earlier, payload });
    expect(c.canSave).toBe(true);
    const marked = c.courierGroups.flatMap((g) => g.couriers!).filter((x) => c.isSelected(x));
    expect(marked.map((x) => x.rate_code)).toEqual(['jne-reg']);
  });

  test('without "NEED_RETURN" a tap picks nothing', async () => {
    const c = await open({ payload });
    c.onClicked(c.courierGroups[0].couriers![0], 'pickup', 'Pickup');
    expect([c.needReturn, c.canSave, c.selected.selected]).toEqual([false, false, undefined]);
  });

  test.each<[string, Record<string, unknown>, string, string | undefined]>([
    ['an answer without data', { body: '{"code": 200, "msg": {"id": "", "en": ""}, "data": null}', contentType: 'application/json' }, 'empty', 'Tidak ditemukan'],
    ['a refused request', { code: 422, msg: { id: 'Alamat tujuan belum dipilih', en: 'x' } }, 'error', 'Alamat tujuan belum dipilih'],
    ['an answer that cannot be read', { malformed: true }, 'error', 'Terjadi Gangguan'],
  ])('%s ends the loading state', async (_name, fault, status, text) => {
    api.sandbox.faults.add({ path: 'order/courier', times: 1, ...fault });
    const c = await open({ from: 'NEED_RETURN', payload });
    expect(c.state.status).toBe(status);
    expect([c.errorModel.title, c.errorModel.description]).toContain(text);
    await c.loadCouriers();
    expect(c.state.status).toBe('success');
  });

  test.each<[string, unknown]>([
    ['no argument', undefined],
    ['an argument without a body', { from: 'NEED_RETURN', selected: new CourierGroupModel() }],
    ['a body that is not an object', { from: 'NEED_RETURN', payload: 'store 2' }],
  ])('%s: the error state and no request', async (_name, args) => {
    const c = await open(args);
    expect(c.state.status).toBe('error');
    expect(courierRequests()).toHaveLength(0);
  });
});
