/*
 * Exercises the product detail controller and its pure rules against a sandboxed member API, with
 * no view rendered. Most cases build a controller through `taken`, which hands the product over in
 * the route argument, then call its methods and read its fields directly. The stacked-page cases
 * go through the navigator, the binding and the service locator instead, because there the
 * lifetime of the controllers is what counts. Locator, navigator, overlays and analytics are
 * shared by the whole process, so they are set back after each test.
 */
import { createElement } from 'react';

import { withMemberApiSandbox } from '../../../../../test/fixtures/member_api_sandbox';
import { FIXED_TOKEN } from '../../../../../sandbox/sandbox_state';
import { nav } from '../../../../core/navigator';
import { overlays } from '../../../../core/overlays';
import { RoutePage } from '../../../../core/route_page';
import { locator } from '../../../../core/service_locator';
import { ControllerStatus } from '../../../../core/controller';
import { analytics, recordingAnalytics } from '../../../../platform/analytics';
import { ProductDetailModelData, RatingDetail, TierVariants, Variants } from '../../../data/model/product_detail_model';
import { PageArgs } from '../../../vo/page_args';
import { ProductArgs } from '../../../vo/product_args';
import { HomeController } from '../../home/controllers/home_controller';
import { MainController } from '../../main/controllers/main_controller';
import { ProductDetailBinding } from '../bindings/product_detail_binding';
import { ProductDetailController } from './product_detail_controller';
import { convertRating, quantityAfterAdd, sizeChartOf } from './product_detail_rules';

// Jest hoists this call above the imports, so modules loaded below get these fixed values instead
// of asking the native side.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.4.2', nativeBuildVersion: '37' }));

const api = withMemberApiSandbox({ signedInAs: FIXED_TOKEN });

/** Black#000000 and Navy#1F2A44 in S and M: Black,S out of stock, Black,M 3 left, Navy,S 2 left. */
function product(extra: Partial<ProductDetailModelData> = {}): ProductDetailModelData {
  // `Blue` has no "#" and is dropped from the colours, yet Navy keeps its option index 2. There is
  // no `Navy,M` variant at all, which must count like one out of stock. `extra` is spread last, so
  // an explicit `tier_variants: undefined` removes the tiers.
  return new ProductDetailModelData({
    id: 7,
    slug: 'kaos-basic',
    name: 'Urbane Kaos Basic',
    brand: 'Urbane',
    price: 100000,
    photos: ['http://img/p/1.png', 'img/sc/chart.png'],
    tier_variants: [
      new TierVariants({ name: 'Warna', options: ['Black#000000', 'Blue', 'Navy#1F2A44'] }),
      new TierVariants({ name: 'Ukuran', options: ['S', 'M'] }),
    ],
    variants: [
      new Variants({ variant_id: 1, stock_id: 'S1-1', variants_name: 'Black,S', stock: 0 }),
      new Variants({ variant_id: 2, stock_id: 'S2-1', variants_name: 'Black,M', stock: 3 }),
      new Variants({ variant_id: 3, stock_id: 'S3-1', variants_name: 'Navy,S', stock: 2 }),
    ],
    ...extra,
  });
}

/** A controller that took the product in without asking the server for it. */
function taken(data = product({ brand_slug: undefined })): ProductDetailController {
  // A model in `pageArgs.other` makes `onInit` call `loadProduct` at once and skip the detail
  // request. With tiers present the brand list is still requested in the background.
  const args = new ProductArgs({ pageArgs: new PageArgs('Produk Detail', { other: data }) });
  const c = new ProductDetailController(args, args.pageArgs!.tag);
  c.onStart();
  return c;
}

/**
 * `loadCount` must return a promise, since the controller chains `.catch` on it.
 */
class QuietHome extends HomeController {
  override loadCount = jest.fn(async () => undefined);
  override onReady(): void {}
}

let recorder: ReturnType<typeof recordingAnalytics>;
// A new recorder for each test keeps the events of an earlier one out of the expectations.
beforeEach(() => {
  recorder = recordingAnalytics();
  analytics.use(recorder);
});
afterEach(() => {
  analytics.use();
  locator.reset();
  nav.resetForTest();
  overlays.resetForTest();
});

describe('variant choice and quantity', () => {
  test('colours skip options without "#", sizes follow the chosen colour, the variant follows both', () => {
    const c = taken();
    expect(c.colors.map((x) => [x.index, x.name, x.hex])).toEqual([
      [0, 'Black', '#000000'],
      [2, 'Navy', '#1F2A44'],
    ]);
    expect(c.sizes.every((s) => s.available && !s.selected)).toBe(true);
    expect(c.sizeChart).toBe('img/sc/chart.png');

    // M alone gives no variant, since the name needs both parts. Choosing Black afterwards drops
    // that size again, so the selection starts over.
    c.selectVariantSize(1); // a size before any colour
    c.selectVariantColor(0);
    expect(c.selectedSize).toBeUndefined();
    expect(c.selectedVariant.variant_id).toBeUndefined();
    expect(c.sizes.map((s) => [s.size, s.available])).toEqual([
      ['S', false],
      ['M', true],
    ]);

    // Black and M make the name `Black,M`, which is variant 2 with stock id `S2-1`.
    c.selectVariantSize(1);
    expect(c.selectedVariant.stock_id).toBe('S2-1');

    // Going to Navy clears the size M and turns the availability round: only `Navy,S` has stock.
    c.selectVariantColor(2);
    expect(c.selectedSize).toBeUndefined();
    expect(c.sizes.map((s) => [s.size, s.available])).toEqual([
      ['S', true],
      ['M', false],
    ]);
  });

  test('the stock stops plus with its message; minus never goes below 1; a new size starts again', () => {
    const c = taken();
    c.qtyAdd();
    expect([c.qty, c.stockMessage]).toEqual([1, '']); // no variant chosen yet
    c.selectVariantColor(2);
    c.selectVariantSize(0); // Navy,S: 2 left
    // With a stock of 2 the first tap goes from 1 to 2; the second finds 2 < 2 false, keeps 2 and
    // sets the message.
    c.qtyAdd();
    c.qtyAdd();
    expect([c.qty, c.stockMessage]).toEqual([2, 'Stok tersisa 2']);
    // The taps give 1, 1 and 1. Minus leaves the message alone, so it is still there until the
    // choice of colour or size changes.
    c.qtyRemove();
    c.qtyRemove();
    c.qtyRemove();
    expect([c.qty, c.stockMessage]).toEqual([1, 'Stok tersisa 2']);
    c.selectVariantColor(0);
    c.selectVariantSize(1);
    expect([c.qty, c.stockMessage]).toEqual([1, '']);
  });

  // In the third row an unknown stock counts as 0, so 1 < 0 fails and the message says 0 while the
  // quantity stays 1. In the last row nothing is chosen, so a stock of 5 makes no difference.
  test.each([
    [1, true, 3, { qty: 2 }],
    [3, true, 3, { qty: 3, stockMessage: 'Stok tersisa 3' }],
    [1, true, undefined, { qty: 1, stockMessage: 'Stok tersisa 0' }],
    [1, false, 5, { qty: 1 }],
  ])('quantityAfterAdd(%p, chosen %p, stock %p)', (qty, chosen, stock, expected) => {
    expect(quantityAfterAdd(qty, chosen, stock)).toEqual(expected);
  });

  test.each([
    [['a/b', 'x/sc/y'], 'x/sc/y'],
    [['sc', '/sc'], '/sc'],
    [['http://sc/a'], ''],
    [[], ''],
  ])('size chart of %p is %p', (photos, chart) => expect(sizeChartOf(photos)).toBe(chart));

  // One star has no figure in the detail and six stars is no known count; both give 0.
  test.each([
    [5, 40],
    [1, 0],
    [6, 0],
  ])('convertRating for %p stars', (star, share) => expect(convertRating(new RatingDetail({ five: 40, four: 60 }), star)).toBe(share));
});

describe('stacked pages', () => {
  beforeEach(() => {
    nav.setRoutes([
      new RoutePage({ name: '/main', page: () => createElement('main') }),
      new RoutePage({ name: '/product-detail', page: () => createElement('detail'), binding: new ProductDetailBinding(), allowDuplicates: true }),
    ]);
    nav.start('/main');
  });

  // Each call makes a new `PageArgs`, and with it a tag of its own, although the slug is the same.
  // Without tiers `loadProduct` returns before the brand request.
  const open = (): ProductArgs => {
    // The product comes with the argument, so no request is made; the slug is the same twice.
    const args = new ProductArgs({ slug: 'kaos-basic', pageArgs: new PageArgs('Produk Detail', { other: product({ tier_variants: undefined }) }) });
    void nav.toNamed('/product-detail', args);
    return args;
  };

  test('the same product pushed twice has two controllers; closing the upper keeps the lower', () => {
    const lower = open();
    const upper = open();
    expect(lower.pageArgs!.tag).not.toBe(upper.pageArgs!.tag);
    const first = locator.find(ProductDetailController, lower.pageArgs!.tag);
    const second = locator.find(ProductDetailController, upper.pageArgs!.tag);
    expect(first).not.toBe(second);
    // A mark on the lower controller: one made anew after the upper page closed would be back at
    // 1.
    first.qty = 4;

    nav.back();
    expect(second.status).toBe(ControllerStatus.closed);
    expect(first.status).not.toBe(ControllerStatus.closed);
    expect(locator.find(ProductDetailController, lower.pageArgs!.tag)).toBe(first);
    expect(first.qty).toBe(4);
    expect(first.tag).toBe(lower.pageArgs!.tag);
  });
});

describe('after an add to the cart', () => {
  test('a failed recommendation request still refreshes the counters and logs add_to_cart', async () => {
    const home = new QuietHome();
    locator.put(HomeController, home);
    // `taken` already requests the brand list, which could use up a single fault. Ten leave enough
    // for the recommendation request as well.
    api.sandbox.faults.add({ path: 'product', code: 500, times: 10 });
    const c = taken();
    c.selectVariantColor(0);
    c.selectVariantSize(1);
    await c.postAddCart('Toko Pusat (12)');
    expect(c.recommended).toEqual([]);
    expect(home.loadCount).toHaveBeenCalledTimes(1);
    expect(recorder.events.map((e) => e.name)).toContain('add_to_cart');
    expect(JSON.stringify(recorder.events.find((e) => e.name === 'add_to_cart'))).toContain('Toko Pusat (12)');
  });

  test('recommendations are asked for only while there are none', async () => {
    locator.put(HomeController, new QuietHome());
    // No tiers means no brand request, so the one `/v1/product` entry counted below can only come
    // from the recommendations. The second add finds ten products and does not ask again.
    const c = taken(product({ tier_variants: undefined }));
    await c.postAddCart('A (1)');
    await c.postAddCart('A (1)');
    expect(c.recommended).toHaveLength(10);
    expect(api.sandbox.requests.list('product').filter((r) => r.path === '/v1/product')).toHaveLength(1);
  });
});

describe('wishlist heart', () => {
  const main = (isLogin: boolean): void => {
    // `Object.create` skips the constructor and its dependencies; `isLogin` is the one member the
    // product page reads.
    const shell = Object.assign(Object.create(MainController.prototype) as MainController, { isLogin });
    locator.put(MainController, shell, { permanent: true });
  };

  beforeEach(() => {
    nav.setRoutes([new RoutePage({ name: '/main', page: () => createElement('main') }), new RoutePage({ name: '/login', page: () => createElement('login') })]);
    nav.start('/main');
  });

  test('a visitor is sent to sign in and the heart goes back, with no request', async () => {
    main(false);
    const c = taken();
    await expect(c.toggleWishlist(true)).rejects.toBeDefined();
    expect(nav.currentRoute).toBe('/login');
    expect(api.sandbox.requests.list('product/wishlist')).toHaveLength(0);
  });

  test('a refused toggle turns the heart back; an accepted one logs the event', async () => {
    main(true);
    const c = taken();
    // The fault lasts for one request, so the first toggle is refused and the second goes through.
    // `view_item` was logged earlier, when `taken` loaded the product.
    api.sandbox.faults.add({ path: 'product/wishlist', code: 422, times: 1 });
    await expect(c.toggleWishlist(true)).rejects.toBeDefined();
    await expect(c.toggleWishlist(true)).resolves.toBeUndefined();
    expect(recorder.events.map((e) => e.name)).toEqual(expect.arrayContaining(['view_item', 'add_to_wishlist']));
  });
});
