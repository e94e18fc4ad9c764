import { withMemberApiSandbox } from '../../../../../test/fixtures/member_api_sandbox';
import { nav } from '../../../../core/navigator';
import { overlays } from '../../../../core/overlays';
import { PageController } from '../../../../core/page_controller';
import { locator } from '../../../../core/service_locator';
import { haptics, quietHaptics } from '../../../../platform/haptics';
import { PointsModelData } from '../../../data/model/points_model';
import { Profile } from '../../../data/model/profile_model';
import { VoucherModelData } from '../../../data/model/voucher_model';
import { session } from '../../../session/session';
import { MainController } from '../../main/controllers/main_controller';
import { PointController, PointTab, REWARD_WITHOUT_ID, pointRow, rewardButton } from './point_controller';

const api = withMemberApiSandbox({ signedInAs: 'sandbox-token-rina' });
/**
 * The method matters because one path serves both the reward list (GET) and the purchase (POST).
 */
const sent = (path: string, method = 'GET') => api.sandbox.requests.list().filter((r) => r.path === `/v1/${path}` && r.method === method);
const snack = () => overlays.snackbar?.message;

let updateProfile: jest.Mock;

/** The balance refresh after a purchase runs on its own; it has reached the shell. */
async function profileRefreshed(): Promise<void> {
  // The purchase does not wait for the profile, so this polls every 5 ms. If the refresh never
  // comes, the case ends by its timeout.
  while (updateProfile.mock.calls.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
}

beforeEach(() => {
  overlays.resetForTest();
  updateProfile = jest.fn((profile: Profile) => session.setProfile(profile));
  // `updateProfile` is what the controller calls on the shell after a purchase, so the object
  // needs nothing else.
  locator.put(MainController, { updateProfile } as unknown as MainController);
  // Enough for the rewards at 5000 and 2000, too little for the one at 20000.
  session.setProfile(new Profile({ id: 'VRS2023000123', point: 12500 } as Partial<Profile>));
});

// The locator, the haptics and the overlays are shared by the cases, so what one case puts in must
// not reach the next.
afterEach(() => {
  overlays.resetForTest();
  locator.reset();
  haptics.use(quietHaptics());
  jest.restoreAllMocks();
});

describe('the texts of a ledger row', () => {
  // Any type but "credit" counts as spent, even an unknown one. A missing amount becomes 0, and an
  // empty description or an unreadable date becomes "-".
  it.each<[string, Partial<PointsModelData>, ReturnType<typeof pointRow>]>([
    [
      'points received',
      { type: 'credit', point: 1250, description: 'Belanja online', created_at: '2023-05-05 10:00:00' },
      { label: 'POIN MASUK', description: 'Belanja online', date: '5 Mei 2023', amount: '+ 1.250', received: true },
    ],
    [
      'points spent',
      { type: 'debit', point: 5000, description: 'Tukar voucher', created_at: '2024-12-31 23:59:59' },
      { label: 'POIN KELUAR', description: 'Tukar voucher', date: '31 Des 2024', amount: '- 5.000', received: false },
    ],
    ['another kind', { type: 'expired', point: 10 }, { label: 'POIN KELUAR', description: '-', date: '-', amount: '- 10', received: false }],
    ['no description, no amount, a bad date', { type: 'credit', description: '', created_at: 'kemarin' }, { label: 'POIN MASUK', description: '-', date: '-', amount: '+ 0', received: true }],
  ])('%s', (_name, entry, row) => expect(pointRow(Object.assign(new PointsModelData(), entry))).toEqual(row));
});

describe('the purchase button', () => {
  // 4999 and 5000 lie on the two sides of the price: the balance may equal it. A missing price
  // counts as 0, so a balance of 0 is enough.
  it.each<[string, Partial<VoucherModelData> | undefined, number, string, boolean]>([
    ['below the price', { price: 5000, status: 'active' }, 4999, 'Tukarkan', false],
    ['at the price', { price: 5000, status: 'active' }, 5000, 'Tukarkan', true],
    ['above the price', { price: 5000, status: 'active' }, 12500, 'Tukarkan', true],
    ['a reward without a price', { status: 'active' }, 0, 'Tukarkan', true],
    ['a bought reward, whatever the balance', { price: 5000, status: 'claimed' }, 0, 'Lihat Voucher', true],
    ['no reward', undefined, 12500, 'Tukarkan', false],
  ])('%s', (_name, reward, balance, label, enabled) => {
    // The `&&` passes a missing reward on as `undefined` instead of building an empty one.
    const button = rewardButton(reward && new VoucherModelData(reward), balance);
    expect([button.label, button.enabled]).toEqual([label, enabled]);
  });
});

describe('the ledger', () => {
  it('asks for the first hundred entries and shows them in the server order', async () => {
    const c = new PointController();
    // Not awaited yet: the loading state is set before the first wait inside, so it can be seen
    // here.
    const load = c.loadPoint();
    expect(c.historyLoad.loading).toBe(true);
    await load;
    expect(sent('member/point/history')[0].query).toEqual({ page: '1', length: '100' });
    expect(c.history.length).toBeGreaterThan(5);
    expect(c.historyLoad).toEqual({ loading: false });
  });

  it('a failed load ends the loading with its error, and the retry recovers', async () => {
    // Has no `times`, so it would fail the retry too if it were not removed below.
    const fault = api.sandbox.faults.add({ path: 'member/point/history', code: 500, msg: { id: 'Server sibuk', en: 'Busy' } });
    const c = new PointController();
    await c.loadPoint();
    expect([c.historyLoad.loading, c.historyLoad.error?.description, c.history]).toEqual([false, 'Server sibuk', []]);
    api.sandbox.faults.remove(fault);
    await c.loadPoint();
    expect([c.historyLoad.loading, c.historyLoad.error, c.history.length > 0]).toEqual([false, undefined, true]);
  });

  it('an answer it cannot read ends the loading too; "nothing found" is the empty ledger', async () => {
    // The list holds a number where an entry belongs, so reading the answer fails although the
    // request itself went well.
    api.sandbox.faults.add({ path: 'member/point/history', body: '{"code":200,"data":{"data":[7]}}', contentType: 'application/json', times: 1 });
    const c = new PointController();
    await c.loadPoint();
    expect([c.historyLoad.loading, c.historyLoad.error?.id]).toEqual([false, 'somethingWrong']);
    // This code arrives as the "nothing found" error, which ends the load without an error to
    // show.
    api.sandbox.faults.add({ path: 'member/point/history', code: 888, times: 1 });
    await c.loadPoint();
    expect([c.historyLoad.loading, c.historyLoad.error, c.history]).toEqual([false, undefined, []]);
  });

  it('switching tabs loads each list again and moves the pager', async () => {
    const c = new PointController();
    const pager = new PageController(0);
    const moved = jest.spyOn(pager, 'animateToPage');
    c.setPageController(pager);
    c.changePage(PointTab.rewards);
    expect([c.tabIndex, c.rewardsLoad.loading]).toEqual([PointTab.rewards, true]);
    c.changePage(PointTab.history);
    c.changePage(PointTab.history);
    // Two more loads of its own, awaited so that the requests are complete. Rewards: one by tab
    // and one here make 2. Ledger: two by tab and one here make 3.
    await c.loadReward();
    await c.loadPoint();
    // Choosing the tab already open moves the pager and loads again as well.
    expect(moved.mock.calls.map(([page]) => page)).toEqual([1, 0, 0]);
    expect(sent('member/voucher/reward')).toHaveLength(2);
    expect(sent('member/point/history')).toHaveLength(3);
  });
});

describe('the rewards', () => {
  it('a failed load ends with its error; a reload keeps the carousel within the list', async () => {
    const fault = api.sandbox.faults.add({ path: 'member/voucher/reward', code: 500, msg: { id: 'Server sibuk', en: 'Busy' } });
    const c = new PointController();
    await c.loadReward();
    expect([c.rewardsLoad.loading, c.rewardsLoad.error?.description]).toEqual([false, 'Server sibuk']);
    api.sandbox.faults.remove(fault);
    await c.loadReward();
    expect(c.rewards.map((r) => [r.code, r.price])).toEqual([
      ['REWARD50K', 5000],
      ['REWARDONGKIR', 2000],
      ['REWARD250K', 20000],
    ]);
    // Points at the last of three rewards. The next answer has just one, so the index has to come
    // down to 0.
    c.setRewardIndex(2);
    api.sandbox.faults.add({ path: 'member/voucher/reward', body: '{"code":200,"msg":{"id":"","en":""},"data":[{"id":7,"code":"REWARD50K","price":5000}]}', contentType: 'application/json', times: 1 });
    await c.loadReward();
    expect([c.rewardIndex, c.reward?.code]).toEqual([0, 'REWARD50K']);
  });

  it('buys the reward shown, once for a double tap, turns its button and refreshes the balance', async () => {
    const tap = jest.fn(async () => undefined);
    haptics.use(quietHaptics({ mediumImpact: tap }));
    const c = new PointController();
    await c.loadReward();
    expect(rewardButton(c.reward, c.balance).label).toBe('Tukarkan');
    // Both calls start before either has finished; the guard lets the first through and drops the
    // second, hence one request and one haptic tap.
    await Promise.all([c.claimed(), c.claimed()]);
    expect(sent('member/voucher/reward', 'POST').map((r) => r.body)).toEqual([{ voucher_id: 7 }]);
    expect(rewardButton(c.reward, c.balance)).toEqual({ label: 'Lihat Voucher', enabled: true, bought: true });
    expect(overlays.open).toHaveLength(0);
    expect(tap).toHaveBeenCalledTimes(1);
    await profileRefreshed();
    expect(updateProfile).toHaveBeenCalledTimes(1);
    // 12500 less the price of 5000, read from the refreshed profile and not worked out by the
    // controller.
    expect(c.balance).toBe(7500);
  });

  it('a refused purchase says why, closes the waiting box and stays buyable', async () => {
    const c = new PointController();
    await c.loadReward();
    c.setRewardIndex(2);
    // The session now claims the full price of 20000, so the button is enabled, while the sandbox
    // goes by its own lower balance and refuses.
    session.setProfile(new Profile({ id: 'VRS2023000123', point: 20000 } as Partial<Profile>));
    await c.claimed();
    expect(snack()).toBe('Poin kamu tidak cukup');
    expect(overlays.open).toHaveLength(0);
    expect(rewardButton(c.reward, c.balance)).toEqual({ label: 'Tukarkan', enabled: true, bought: false });
    expect(updateProfile).not.toHaveBeenCalled();
  });

  it('a reward without an id sends nothing and closes the waiting box', async () => {
    // The entry has no `id`, which the purchase request needs.
    api.sandbox.faults.add({ path: 'member/voucher/reward', body: '{"code":200,"msg":{"id":"","en":""},"data":[{"code":"NOID","price":1}]}', contentType: 'application/json', times: 1 });
    const c = new PointController();
    await c.loadReward();
    await c.claimed();
    expect([snack(), overlays.open.length, sent('member/voucher/reward', 'POST').length]).toEqual([REWARD_WITHOUT_ID, 0, 0]);
  });

  it('the button opens the confirmation first; "Tidak" buys nothing', async () => {
    const c = new PointController();
    await c.loadReward();
    // Not awaited, because `onButton` stays pending until the sheet closes. `nav.back()` closes it
    // without a value, `nav.back(true)` confirms.
    const button = c.onButton();
    expect(overlays.open.map((o) => o.kind)).toEqual(['sheet']);
    nav.back();
    await button;
    expect(sent('member/voucher/reward', 'POST')).toHaveLength(0);
    const again = c.onButton();
    nav.back(true);
    await again;
    expect(sent('member/voucher/reward', 'POST')).toHaveLength(1);
    // Lets the refresh finish inside this case, before the clean-up empties the locator it looks
    // the shell up in.
    await profileRefreshed();
  });
});
