import { setFrameRequest } from '../../../../core/frame_scheduler';
import { nav } from '../../../../core/navigator';
import { locator } from '../../../../core/service_locator';
import { deepLinks } from '../../../../platform/deep_links';
import { location } from '../../../../platform/location';
import { openBox } from '../../../../platform/key_value';
import { AppPages } from '../../../routes/app_pages';
import { Constanta } from '../../../utils/constanta';
import { LaunchMode, Tools } from '../../../utils/tools';
import { PageFrom } from '../../../vo/page_from';
import { ProductArgs } from '../../../vo/product_args';
import { UpdateService } from '../../../services/update_service';
import { HomeController } from '../../home/controllers/home_controller';
import { MainController } from './main_controller';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let main: MainController;
let launchLink: string | null = null;

beforeEach(async () => {
  setFrameRequest(() => undefined);
  nav.resetForTest();
  locator.reset();
  AppPages.resetForTest();
  await openBox();
  location.use({ requestPermission: async () => 'denied', currentPosition: async () => ({ latitude: 0, longitude: 0 }) });
  deepLinks.use({ subscribe: () => ({ cancel: () => undefined }), initialLink: async () => launchLink });
  launchLink = null;
  main = locator.put(MainController, new MainController(), { permanent: true });
  nav.setRoutes(AppPages.routes);
  nav.start('/main');
  await flush();
});

afterAll(() => {
  setFrameRequest();
  deepLinks.use();
  location.use();
});

interface Opened {
  route: string;
  title?: string;
  from?: PageFrom;
  query?: Record<string, unknown>;
  args?: unknown;
}

function opened(): Opened | undefined {
  if (nav.stack.length < 2) return undefined;
  const top = nav.current!;
  if (top.args instanceof ProductArgs) {
    return { route: top.name, title: top.args.pageArgs?.title, from: top.args.pageArgs?.from, query: top.args.toJson() };
  }
  return { route: top.name, args: top.args };
}

describe('deep links', () => {
  it.each<[string, Opened | undefined]>([
    ['https://varsa.test/sale-products?x=1', { route: '/product', title: 'Sedang Diskon', from: PageFrom.UNI_LINKS, query: { page: '1', length: '10', sort: 'discount' } }],
    ['https://varsa.test/products?brand=blue-sky&sort=newest', { route: '/product', title: 'Blue Sky', from: PageFrom.BRAND, query: { brand: 'blue-sky', sort: 'newest' } }],
    ['https://varsa.test/products?promo_slug=flash-sale', { route: '/product', title: 'Flash Sale', from: PageFrom.UNI_LINKS, query: { promo_slug: 'flash-sale' } }],
    ['https://varsa.test/products', { route: '/product', title: 'Daftar Produk', from: PageFrom.UNI_LINKS, query: {} }],
    ['https://varsa.test/products?color=red&search=kaos+polos', { route: '/product', title: 'Daftar Produk', from: PageFrom.UNI_LINKS, query: { search: 'kaos polos' } }],
    ['https://varsa.test/stores/store-one', { route: '/store-detail', args: { slug: 'store-one' } }],
    ['https://varsa.test/stores/', { route: '/store-detail', args: { slug: '' } }],
    ['https://varsa.test/stores', undefined],
    ['https://varsa.test/m/AB12', { route: '/register-offline', args: 'AB12' }],
    ['https://varsa.test/m', undefined],
    ['https://varsa.test/kaos-polos-hitam', { route: '/product-link', title: 'varsa', from: undefined, query: { page: '1', length: '10', slug: 'kaos-polos-hitam' } }],
    ['https://varsa.test/a/b-c-d', { route: '/product-link', title: 'varsa', from: undefined, query: { page: '1', length: '10', slug: 'a/b-c-d' } }],
    ['https://varsa.test/urbane-kaos-oversize-basi%63', { route: '/product-link', title: 'varsa', from: undefined, query: { page: '1', length: '10', slug: 'urbane-kaos-oversize-basic' } }],
    ['https://varsa.test/kaos-polos-%2525', { route: '/product-link', title: 'varsa', from: undefined, query: { page: '1', length: '10', slug: 'kaos-polos-%25' } }],
    ['https://varsa.test/kaos-polos-%E0%A4', undefined],
    ['https://varsa.test/kaos-polos', undefined],
    ['https://varsa.test/Products', undefined],
    ['https://varsa.test', undefined],
    ['https://varsa.test/', undefined],
    ['relative/sale-products', undefined],
    ['https://varsa.test/stores/%E0%A4%A', undefined],
    ['varsa://app/stores/store-one', { route: '/store-detail', args: { slug: 'store-one' } }],
  ])('%s', async (link, expected) => {
    main.parseLink(link);
    await flush();
    const got = opened();
    if (expected?.query) expect(got?.query).toEqual(expected.query);
    expect(got && { ...got, query: undefined }).toEqual(expected && { ...expected, query: undefined });
  });

  it('opens a second product list on top of the first', async () => {
    main.parseLink('https://varsa.test/sale-products');
    main.parseLink('https://varsa.test/sale-products');
    await flush();
    expect(nav.stack.map((r) => r.name)).toEqual(['/main', '/product', '/product']);
    const [, a, b] = nav.stack;
    expect((a!.args as ProductArgs).pageArgs!.tag).not.toBe((b!.args as ProductArgs).pageArgs!.tag);
  });

  it('opens /link pages of the web front end in the in-app web view', async () => {
    const open = jest.spyOn(Tools, 'openUrl').mockResolvedValue(undefined);
    main.parseLink('https://varsa.test/link/anything/else');
    await flush();
    expect(open).toHaveBeenCalledWith(`${Constanta.BASE_URL_FRONT}/link`, { mode: LaunchMode.inAppWebView });
    open.mockRestore();
  });

  it('runs the update check on /mobile only when the home tab has a controller', async () => {
    main.parseLink('https://varsa.test/mobile');
    await flush();
    locator.lazyPut(UpdateService, () => new UpdateService());
    const check = jest.spyOn(UpdateService.prototype, 'checkUpdate');
    main.parseLink('https://varsa.test/mobile');
    await flush();
    expect(check).toHaveBeenCalledTimes(1);
  });

  describe('one second after the home tab is ready', () => {
    let frames: (() => void)[] = [];

    async function coldStart(link: string | null, args?: ProductArgs): Promise<void> {
      locator.reset();
      nav.resetForTest();
      AppPages.resetForTest();
      frames = [];
      setFrameRequest((callback) => frames.push(callback));
      launchLink = link;
      main = locator.put(MainController, new MainController(), { permanent: true });
      nav.setRoutes(AppPages.routes);
      nav.start('/main', args);
      await flush();
      // The home page is built, then its first frame drawn, while the link's screen opens.
      locator.findFor(nav.stack[0]!.id, HomeController);
      jest.useFakeTimers();
      for (const frame of frames.splice(0)) frame();
      await jest.advanceTimersByTimeAsync(1500);
    }

    afterEach(() => {
      jest.useRealTimers();
      setFrameRequest(() => undefined);
    });

    it('a cold start through a product-list link leaves the list on top, with nothing over it', async () => {
      await coldStart('https://varsa.test/products?brand=urbane');
      expect(nav.stack.map((r) => r.name)).toEqual(['/main', '/product']);
      expect(opened()).toMatchObject({ route: '/product', title: 'Urbane' });
    });

    it('"/main" opened with a product opens that product', async () => {
      const args = new ProductArgs({ slug: 'kaos-polos-hitam' });
      await coldStart(null, args);
      expect(nav.stack.map((r) => r.name)).toEqual(['/main', '/product-detail']);
      expect(nav.current!.args).toBe(args);
    });
  });

  it('handles the launch link at start', async () => {
    locator.reset();
    nav.resetForTest();
    AppPages.resetForTest();
    launchLink = 'https://varsa.test/products?brand=blue-sky';
    main = locator.put(MainController, new MainController(), { permanent: true });
    nav.setRoutes(AppPages.routes);
    nav.start('/main');
    await flush();
    expect(opened()).toMatchObject({ route: '/product', title: 'Blue Sky' });
  });
});
