import { withMemberApiSandbox } from '../../../../../test/fixtures/member_api_sandbox';
import { setFrameRequest } from '../../../../core/frame_scheduler';
import { nav } from '../../../../core/navigator';
import { locator } from '../../../../core/service_locator';
import { deepLinks } from '../../../../platform/deep_links';
import { haptics, quietHaptics } from '../../../../platform/haptics';
import { location } from '../../../../platform/location';
import { NotificationModelData } from '../../../data/model/notification_model';
import { AppPages } from '../../../routes/app_pages';
import { Constanta } from '../../../utils/constanta';
import { Arguments } from '../../../vo/arguments';
import { MainController } from '../../main/controllers/main_controller';
import { NO_NOTIFICATIONS, NotificationController, tabOfArgument, targetOf, type NotificationTarget } from './notification_controller';
import { notificationRow } from './notification_rows';
import { until } from '../../../../../test/fixtures/until';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.4.2', nativeBuildVersion: '37' }));

const api = withMemberApiSandbox({ signedInAs: 'sandbox-token-rina' });
const sent = (path: string) => api.sandbox.requests.list().filter((r) => r.path === `/v1/${path}`);
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let main: MainController;
let impacts = 0;

beforeEach(async () => {
  setFrameRequest(() => undefined);
  nav.resetForTest();
  locator.reset();
  AppPages.resetForTest();
  location.use({ requestPermission: async () => 'denied', currentPosition: async () => ({ latitude: 0, longitude: 0 }) });
  deepLinks.use({ subscribe: () => ({ cancel: () => undefined }), initialLink: async () => null });
  impacts = 0;
  haptics.use({ ...quietHaptics(), mediumImpact: async () => void (impacts += 1) });
  main = locator.put(MainController, new MainController(), { permanent: true });
  nav.setRoutes(AppPages.routes);
  nav.start('/main');
  await flush();
});

afterAll(() => {
  setFrameRequest();
  location.use();
  deepLinks.use();
  haptics.use();
});

/** Opens the inbox as the bell does (or with a tab argument) and waits for its controller. */
async function open(argument?: unknown): Promise<NotificationController> {
  void nav.toNamed('/notification', argument as never);
  await new Promise<void>((resolve) => {
    const wait = () => (nav.current?.bound ? resolve() : setTimeout(wait, 5));
    wait();
  });
  return locator.findFor(nav.current!.id, NotificationController);
}

describe('the tab a route argument opens', () => {
  test.each<[unknown, number]>([
    [undefined, 0],
    [0, 0],
    [1, 1],
    [2, 0],
    [-1, 0],
    [1.5, 0],
    ['1', 0],
    [null, 0],
    [Number.NaN, 0],
    [{ tab: 1 }, 0],
  ])('%p shows tab %i', async (argument, tab) => {
    expect(tabOfArgument(argument) ?? 0).toBe(tab);
    const c = await open(argument);
    expect([c.tabIndex, c.pageController.page, [...c.visited]]).toEqual([tab, tab, [tab]]);
  });
});

describe('what a tap opens', () => {
  const n = (fields: Partial<NotificationModelData>) => Object.assign(new NotificationModelData(), { id: 1, type: 'order', target_id: 'X', ...fields });
  test.each<[string, NotificationModelData, NotificationTarget | undefined]>([
    ['an invoice', n({ type: 'invoice', target_id: 'INV-1' }), { kind: 'invoice', id: 'INV-1' }],
    ['an order', n({ target_id: 'VRS-000007' }), { kind: 'order', id: 'VRS-000007' }],
    ['an order whose target id is empty', n({ target_id: '' }), { kind: 'none' }],
    ['news with a link', n({ type: 'info', target_id: 'I', target_link: 'https://varsa.test/stores/a' }), { kind: 'link', link: 'https://varsa.test/stores/a' }],
    ['news without a link: the web site', n({ type: 'info', target_id: 'I' }), { kind: 'link', link: Constanta.BASE_URL_FRONT }],
    ['a promotion with an empty link', n({ type: 'promo', target_id: 'P', target_link: '' }), { kind: 'link', link: Constanta.BASE_URL_FRONT }],
    ['a points transaction', n({ type: 'transaction' }), { kind: 'none' }],
    ['no type', n({ type: undefined }), undefined],
    ['an empty type', n({ type: '' }), undefined],
    ['no target id', n({ target_id: undefined }), undefined],
    ['no id', n({ id: undefined }), undefined],
  ])('%s', (_what, notification, expected) => {
    expect(targetOf(notification)).toEqual(expected);
  });
});

describe('a row', () => {
  it('shows the type capitalised, the day, the unread mark, the banner and the sub-notifications', () => {
    const today = new Date();
    const pad = (v: number) => String(v).padStart(2, '0');
    const created = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())} 08:05:00`;
    const row = notificationRow(
      Object.assign(new NotificationModelData(), {
        id: 2,
        type: 'order',
        title: 'Pesanan Dikirim',
        text: 'Dalam perjalanan',
        created_at: created,
        banner: 'http://x/b.png',
        details: [Object.assign(new NotificationModelData(), { id: 201, type: 'order', title: 'Dikemas', is_read: true, created_at: 'kemarin' })],
      }),
    );
    expect(row).toMatchObject({ key: '2', picture: 'assets/images/notif_order.png', typeLine: 'Order', dateText: 'Hari ini, 08:05', unread: true, banner: 'http://x/b.png' });
    expect(row.details).toEqual([expect.objectContaining({ key: '201', typeLine: 'Order', title: 'Dikemas', dateText: 'kemarin', unread: false, details: [] })]);
    expect(notificationRow(Object.assign(new NotificationModelData(), { type: 'survey info', banner: '' }), 4)).toMatchObject({ key: 'i4', picture: undefined, typeLine: 'Survey Info', banner: undefined });
  });
});

describe('the inbox', () => {
  it('loads each tab when first shown, ten a page, and the next page as the member scrolls', async () => {
    const c = await open();
    await c.onRefresh(0);
    expect(c.infoList.rows).toHaveLength(10);
    expect(c.infoList.rows.every((r) => r.type === 'info' || r.type === 'promo')).toBe(true);
    await c.onLoading(0);
    expect(c.infoList.rows).toHaveLength(13);
    expect([c.infoList.hasMore, c.infoController.footerStatus]).toEqual([false, 'noMore']);

    c.tabChange(1);
    expect([...c.visited]).toEqual([0, 1]);
    await c.onRefresh(1);
    await c.onLoading(1);
    expect(c.transList.rows).toHaveLength(14);
    expect(sent('member/notification').map((r) => r.query)).toEqual([
      { page: '1', length: '10', type: 'info,promo' },
      { page: '2', length: '10', type: 'info,promo' },
      { page: '1', length: '10', type: 'transaction,order,invoice' },
      { page: '2', length: '10', type: 'transaction,order,invoice' },
    ]);
  });

  it('a pull loads the same first page again', async () => {
    const c = await open(1);
    await c.onRefresh(1);
    await c.onLoading(1);
    await c.onRefresh(1);
    expect(c.transList.rows).toHaveLength(10);
    expect(sent('member/notification').map((r) => r.query.page)).toEqual(['1', '2', '1']);
    expect(c.transList.hasMore).toBe(true);
  });

  it('a tab without notifications shows its empty state', async () => {
    api.sandbox.faults.add({ path: 'member/notification', code: 888, msg: { id: 'Tidak ada notifikasi', en: 'none' } });
    const c = await open();
    await c.onRefresh(0);
    expect(c.infoList.state).toEqual({ status: 'empty', error: expect.objectContaining({ id: 'notFound', title: 'Tidak ditemukan', description: NO_NOTIFICATIONS, icon: 'assets/icons/icon_data_tidak_ditemukan.svg' }) });
  });

  it('a failed reload shows the failure, keeps the rows it had, and the next pull loads', async () => {
    const c = await open();
    await c.onRefresh(0);
    api.sandbox.faults.add({ path: 'member/notification', code: 500, msg: { id: 'Server sedang sibuk', en: 'Busy' }, times: 4 });
    await c.onRefresh(0);
    expect(c.infoList.state).toEqual({ status: 'error', error: expect.objectContaining({ description: 'Server sedang sibuk' }) });
    expect(c.infoList.rows).toHaveLength(10);
    api.sandbox.faults.clear();
    await c.onRefresh(0);
    expect(c.infoList.state.status).toBe('success');
  });

  it('the tab counters are the shell\'s, and a pull asks for them again', async () => {
    const c = await open();
    expect([c.counter(0), c.counter(1)]).toEqual([0, 0]);
    await c.onRefresh(0);
    await flush();
    expect([c.counter(0), c.counter(1)]).toEqual([3, 5]);
    expect(sent('member/count')).toHaveLength(1);
  });
});

describe('"Tandai Semua Dibaca"', () => {
  it('on "Transaksi" sends "transaction", takes the counters of the answer and marks every row read', async () => {
    const c = await open(1);
    await c.onRefresh(1);
    await c.onLoading(1);
    expect(c.transList.rows.some((r) => r.is_read !== true)).toBe(true);
    await c.readAll(1);
    expect(sent('member/notification/read-all').map((r) => r.body)).toEqual([{ type: 'transaction' }]);
    expect([main.count?.notification, main.count?.notification_info]).toEqual([0, 3]);
    expect(c.transList.rows).toHaveLength(14);
    expect(c.transList.rows.every((r) => r.is_read === true)).toBe(true);
    expect(impacts).toBeGreaterThanOrEqual(1);
  });

  it('on "Informasi" sends "info"', async () => {
    const c = await open();
    await c.onRefresh(0);
    await c.readAll(0);
    expect(sent('member/notification/read-all').map((r) => r.body)).toEqual([{ type: 'info' }]);
    expect(main.count?.notification_info).toBe(0);
  });

  it('a second tap while the first is out sends nothing', async () => {
    const c = await open(1);
    await c.onRefresh(1);
    api.sandbox.faults.add({ path: 'member/notification/read-all', delayMs: 300 });
    await Promise.all([c.readAll(1), c.readAll(1), c.readAll(1)]);
    expect(sent('member/notification/read-all')).toHaveLength(1);
  });

  test.each([
    // The request never reached the server: nothing was marked there.
    ['lost before the server', { drop: 'before-head' as const }, 5],
    // The answer was lost after the server marked them.
    ['lost after the server acted', { drop: 'after-head' as const }, 0],
  ])('%s: the rows are marked read anyway, and the counters come from the server again', async (_what, fault, unread) => {
    const c = await open(1);
    await c.onRefresh(1);
    const before = sent('member/count').length;
    api.sandbox.faults.add({ path: 'member/notification/read-all', times: 1, ...fault });
    await c.readAll(1);
    expect(c.transList.rows.every((r) => r.is_read === true)).toBe(true);
    await until(() => sent('member/count').length === before + 1);
    await until(() => c.counter(1) === unread);
    // A pull shows what the server holds.
    await c.onRefresh(1);
    expect(c.transList.rows.filter((r) => r.is_read !== true).length).toBe(unread === 0 ? 0 : 4);
  });
});

describe('a tap on a notification', () => {
  it('on an order marks it read on the server, opens that order and, once it is closed, shows it read', async () => {
    const c = await open(1);
    await c.onRefresh(1);
    const shipped = c.transList.rows.find((r) => r.title === 'Pesanan Dikirim')!;
    expect(shipped.is_read).toBe(false);
    const tapped = c.onClick(shipped, 1);
    await flush();
    expect(nav.current?.name).toBe('/order-detail');
    expect(nav.current?.args).toEqual(new Arguments({ data: shipped.target_id, flag: false }));
    await until(() => main.count?.notification === 4);
    expect(sent('member/notification/read').map((r) => r.body)).toEqual([{ id: shipped.id }]);
    nav.back();
    await tapped;
    expect(c.transList.rows.find((r) => r.id === shipped.id)?.is_read).toBe(true);
  });

  it('on an invoice opens the invoice', async () => {
    const c = await open(1);
    await c.onRefresh(1);
    const invoice = c.transList.rows.find((r) => r.type === 'invoice')!;
    void c.onClick(invoice, 1);
    await flush();
    expect([nav.current?.name, nav.current?.args]).toEqual(['/invoice', new Arguments({ data: invoice.target_id, flag: false })]);
    await until(() => sent('member/notification/read').length === 1);
  });

  it('on news hands its link, or the web site without one, to the link parser', async () => {
    const parse = jest.spyOn(main, 'parseLink');
    const c = await open();
    await c.onRefresh(0);
    const store = c.infoList.rows.find((r) => r.title === 'Toko Baru di Cimahi')!;
    const privacy = c.infoList.rows.find((r) => r.title === 'Pembaruan Kebijakan Privasi')!;
    await c.onClick(store, 0);
    await c.onClick(privacy, 0);
    expect(parse.mock.calls).toEqual([[store.target_link], [Constanta.BASE_URL_FRONT]]);
    await until(() => sent('member/notification/read').length === 2);
    expect(nav.current?.name).toBe('/store-detail');
    expect(c.infoList.rows.find((r) => r.id === store.id)?.is_read).toBe(true);
  });

  it('on an order whose target id is empty marks it read and opens nothing', async () => {
    const c = await open(1);
    await c.onRefresh(1);
    const order = Object.assign(new NotificationModelData(), c.transList.rows.find((r) => r.title === 'Pesanan Siap Diambil'), { target_id: '' });
    await c.onClick(order, 1);
    expect(nav.current?.name).toBe('/notification');
    await until(() => sent('member/notification/read').length > 0);
    expect(sent('member/notification/read').map((r) => r.body)).toEqual([{ id: order.id }]);
    expect(c.transList.rows.find((r) => r.id === order.id)?.is_read).toBe(true);
  });

  it('without a type, a target id or an id sends nothing and opens nothing', async () => {
    const c = await open(1);
    await c.onRefresh(1);
    const first = c.transList.rows[0]!;
    for (const fields of [{ type: undefined }, { target_id: undefined }, { id: undefined }]) {
      await c.onClick(Object.assign(new NotificationModelData(), first, fields), 1);
    }
    expect(sent('member/notification/read')).toHaveLength(0);
    expect(nav.current?.name).toBe('/notification');
  });

  it('a failed read is not shown; the row is still marked read', async () => {
    const c = await open(1);
    await c.onRefresh(1);
    api.sandbox.faults.add({ path: 'member/notification/read', code: 500, msg: { id: 'Gagal', en: 'Failed' } });
    const pointsRow = c.transList.rows.find((r) => r.type === 'transaction' && r.is_read !== true)!;
    await c.onClick(pointsRow, 1);
    expect(c.transList.rows.find((r) => r.id === pointsRow.id)?.is_read).toBe(true);
    await until(() => sent('member/notification/read').length === 1);
    expect(nav.current?.name).toBe('/notification');
  });
});
