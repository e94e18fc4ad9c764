import { ControllerStatus } from '../../../../core/controller';
import { LazyModule } from '../../../../core/lazy_module';
import { overlays } from '../../../../core/overlays';
import { setFrameRequest } from '../../../../core/frame_scheduler';
import { nav } from '../../../../core/navigator';
import { locator } from '../../../../core/service_locator';
import { ProductsModel } from '../../../data/model/products_model';
import { AppPages } from '../../../routes/app_pages';
import { ProductArgs } from '../../../vo/product_args';
import { withMemberApiSandbox } from '../../../../../test/fixtures/member_api_sandbox';
import { boxSecureStore, secureStore } from '../../../../platform/secure_store';
import { box } from '../../../../platform/key_value';
import { MemberStartRepository } from '../../../data/repository/member_start_repository';
import { MqttService } from '../../../services/mqtt_service';
import { session } from '../../../session/session';
import { LocalStorage } from '../../../utils/local_storage';
import { startStorage } from '../../../../../test/fixtures/start_storage';
import { MainController } from '../../main/controllers/main_controller';
import { applyFeedAnswer, HomeController, isUpdateAvailable, progressPercent } from './home_controller';

const rows = (...ids: number[]) => ids.map((id) => ({ id, slug: `p${id}` }));
const answer = (data?: Record<string, unknown>) => ProductsModel.fromJson({ code: 200, data } as never);
const idsOf = (state: { products: readonly { id?: number }[] }) => state.products.map((p) => p.id);

describe('applyFeedAnswer', () => {
  const shown = { products: rows(1, 2) as never[], hasMore: true };

  it.each<[string, Record<string, unknown> | undefined, number, number[], boolean]>([
    ['page 1 of 1 replaces, no more', { page: 1, total_page: 1, data: rows(5) }, 1, [5], false],
    ['page 2 of 5 appends, more', { page: 2, total_page: 5, data: rows(3) }, 2, [1, 2, 3], true],
    ['a first answer without data empties the feed', undefined, 1, [], false],
    ['a later answer without data leaves the feed as it is', undefined, 2, [1, 2], false],
    ['a later answer with an empty list leaves the feed as it is', { page: 3, total_page: 5, data: [] }, 3, [1, 2], false],
    ['a later answer without its page number is appended', { total_page: 5, data: rows(9) }, 2, [1, 2, 9], true],
  ])('%s', (_name, data, asked, ids, hasMore) => {
    const next = applyFeedAnswer(shown, answer(data), asked);
    expect(idsOf(next)).toEqual(ids);
    expect(next.hasMore).toBe(hasMore);
  });
});

it.each<[number, number]>([
  [0.5, 50],
  [0.999, 99],
  [0.755, 75],
  [1, 100],
  [0, 0],
])('progress %d shows %d%%', (progress, percent) => expect(progressPercent(progress)).toBe(percent));

it.each<[string, number | undefined, boolean | undefined]>([
  ['41', 42, true],
  ['41', 41, false],
  ['41', undefined, false],
  ['4.1', 42, undefined],
  ['', 42, undefined],
])('installed build %s against %s', (installed, available, show) => expect(isUpdateAvailable(installed, available)).toBe(show));

describe('HomeController against the sandbox', () => {
  const api = withMemberApiSandbox();
  let main: MainController;

  beforeEach(() => {
    setFrameRequest(() => undefined);
    nav.resetForTest();
    locator.reset();
    AppPages.resetForTest();
    main = locator.put(MainController, new MainController(), { permanent: true });
    nav.setRoutes(AppPages.routes);
    nav.start('/main');
  });

  afterEach(() => {
    jest.useRealTimers();
    nav.resetForTest();
    locator.reset();
  });

  const productRequests = () => api.sandbox.requests.list('/v1/product').filter((r) => r.path === '/v1/product');

  it('asks for page 1 of 20 in random order, then the next pages', async () => {
    const home = new HomeController();
    await home.cleanLoad();
    await home.loadProduct();
    expect(home.products).toHaveLength(20);
    await home.onLoadMore();
    expect(home.products).toHaveLength(40);
    expect(productRequests().map((r) => r.query)).toEqual([
      { page: '1', length: '20', sort: 'random' },
      { page: '1', length: '20', sort: 'random' },
      { page: '2', length: '20', sort: 'random' },
    ]);
    expect(new Set(home.products.map((p) => p.id)).size).toBe(40);
  });

  it('drops a page answered after a newer refresh started', async () => {
    const home = new HomeController();
    home.page = 1;
    await home.loadProduct();
    api.sandbox.faults.add({ path: 'product', delayMs: 400, times: 1 });
    const late = home.onLoadMore();
    await new Promise((resolve) => setTimeout(resolve, 50));
    await home.cleanLoad();
    await home.loadProduct();
    const refreshed = home.products.map((p) => p.id);
    await late;
    expect(home.products.map((p) => p.id)).toEqual(refreshed);
    expect(home.products).toHaveLength(20);
  });

  it('keeps the feed when a page fails', async () => {
    const home = new HomeController();
    await home.loadProduct();
    const before = home.products;
    api.sandbox.faults.add({ path: 'product', status: 503 });
    await home.onLoadMore();
    expect(home.products).toBe(before);
    expect(home.page).toBe(2);
  });

  it('selects the tab left for it once, then resets it; reopens a product given to "/main"', async () => {
    jest.useFakeTimers();
    const selected: number[] = [];
    main.selectMenu = async (index: number) => void selected.push(index);
    main.pendingTab = 3;
    const opened: unknown[] = [];
    const toNamed = jest.spyOn(nav, 'toNamed').mockImplementation(async (name, args) => void opened.push([name, args]));
    const args = new ProductArgs({ slug: 'kaos-oversize' });
    const home = locator.put(HomeController, new HomeController(args));
    home.status = ControllerStatus.ready;
    home.onReady();
    jest.advanceTimersByTime(1000);
    expect(selected).toEqual([3]);
    expect(main.pendingTab).toBe(0);
    expect(opened).toEqual([['/product-detail', args]]);
    toNamed.mockRestore();
  });
});

describe('a profile answered after the member signed out', () => {
  const api = withMemberApiSandbox();

  beforeEach(async () => {
    secureStore.use(boxSecureStore());
    await startStorage();
    nav.resetForTest();
    locator.reset();
    locator.put(MainController, new MainController(), { permanent: true });
    jest.spyOn(nav, 'offAllNamed').mockResolvedValue(undefined);
  });

  afterEach(() => {
    jest.restoreAllMocks();
    locator.reset();
  });

  it('is dropped: nothing of the member is stored again, the chat is not signed in', async () => {
    LocalStorage.putToken('sandbox-token-rina');
    api.sandbox.faults.add({ path: 'member/profile', method: 'GET', stallBodyMs: 300, times: 1 });
    const profile = jest.spyOn(MemberStartRepository, 'profile');
    const chat = jest.spyOn(MqttService.instance, 'loginOrRegisterChat');
    const home = new HomeController();
    await home.loadProfile();
    while (profile.mock.results.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    await LocalStorage.logout({ openMain: false });
    await profile.mock.results[0].value;
    await box().flush();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await LocalStorage.user).toBeUndefined();
    expect(box().has('USER_DATA')).toBe(false);
    expect(session.profile).toBeUndefined();
    expect(chat).not.toHaveBeenCalled();
  });
});


describe('the profile prompt', () => {
  const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

  beforeEach(async () => {
    await startStorage();
    overlays.resetForTest();
    locator.reset();
    locator.put(MainController, new MainController(), { permanent: true });
  });

  afterEach(() => {
    jest.restoreAllMocks();
    overlays.resetForTest();
    locator.reset();
  });

  it('is offered again when its view could not be fetched, and counts as offered once it opened', async () => {
    const load = jest.spyOn(LazyModule.prototype, 'load').mockRejectedValueOnce(new Error('offline'));
    const home = new HomeController();
    home.checkMemberPremium();
    while (load.mock.results.length === 0) await tick();
    await (load.mock.results[0].value as Promise<unknown>).catch(() => undefined);
    await tick();
    expect(overlays.hasOverlay()).toBe(false);
    expect(await LocalStorage.isMemberPremium).toBe(true);

    home.checkMemberPremium();
    while (!overlays.hasOverlay()) await tick();
    while (await LocalStorage.isMemberPremium) await tick();
  });

  it('opens only over the home\'s screen, also when another one came up while its view was fetched', async () => {
    nav.resetForTest();
    AppPages.resetForTest();
    nav.setRoutes(AppPages.routes);
    const main = nav.start('/main');
    const home = locator.put(HomeController, new HomeController());
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const load = LazyModule.prototype.load;
    const spy = jest.spyOn(LazyModule.prototype, 'load').mockImplementationOnce(async function (this: LazyModule<unknown>) {
      await gate;
      return load.call(this);
    });
    const shown = home.showProfileDialog();
    while (spy.mock.calls.length === 0) await tick();
    nav.start('/address');
    release();
    expect(await shown).toBe(false);
    // Still elsewhere: not offered there either.
    expect(await home.showProfileDialog()).toBe(false);
    expect(overlays.open).toHaveLength(0);
    nav.stack = [main];
    expect(await home.showProfileDialog()).toBe(true);
    expect(overlays.openOn(main.id)).toHaveLength(1);
    nav.resetForTest();
  });
});
