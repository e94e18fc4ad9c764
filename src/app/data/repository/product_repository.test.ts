/*
 * Runs the product repository's calls against a sandboxed member API and checks both ends of each:
 * the request the sandbox logged and the model or error the caller got back. The first table pairs
 * a call with its expected request and a check on the parsed model; the second feeds in awkward
 * slugs and SKUs that must stay a single path segment or query value. The remaining tests cover
 * unreadable answers, dot-only slugs and retries. They all share one sandbox handle, and the exact
 * comparisons of its log only hold if a test starts with no earlier requests in it.
 */
import { withMemberApiSandbox } from '../../../../test/fixtures/member_api_sandbox';
import { FIXED_TOKEN } from '../../../../sandbox/sandbox_state';
import { ErrorModel } from '../model/error_model';
import { ProductArgs } from '../../vo/product_args';
import { BannerModel } from '../model/banner_model';
import { BrandModel, BrandModelData } from '../model/brand_model';
import { CategoriesModel } from '../model/categories_model';
import { DefaultModel } from '../model/default_model';
import { FilterModel } from '../model/filter_model';
import { HomepageModel } from '../model/homepage_model';
import { ModelParseError } from '../model/json_model';
import { ProductBrandModel } from '../model/product_brand_model';
import { ProductDetailModel } from '../model/product_detail_model';
import { ProductReviewModel } from '../model/product_review_model';
import { ProductStoreModel } from '../model/product_store_model';
import { ProductTeaserModel } from '../model/product_teaser_model';
import { ProductsModel } from '../model/products_model';
import { StoreDetailModel } from '../model/store_detail_model';
import { StoreModel } from '../model/store_model';
import { ProductRepository } from './product_repository';

// Jest hoists this call above the imports, so modules that load expo-application get these fixed
// values instead of reaching for the native module.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.4.2', nativeBuildVersion: '37' }));

const api = withMemberApiSandbox({ signedInAs: FIXED_TOKEN });

/**
 * Has to name the sandbox product with id 1 and SKU VRS-URB-0001, since the detail, SKU and teaser
 * cases tie all three together.
 */
const SLUG = 'urbane-kaos-oversize-basic';

/** The requests the operation sent, as the sandbox saw them. */
function sent() {
  // Copies just the four compared fields, so anything else the log records about a request cannot
  // break the exact toEqual checks.
  return api.sandbox.requests.list().map(({ method, path, query, body }) => ({ method, path, query, body }));
}

/** The rejection of a promise that must reject. */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  // Both handlers go into one then call on purpose: the second does not catch what the first
  // throws. With a chained catch, the "expected a failure" error would be returned as if it were
  // the rejection under test.
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

describe('ProductRepository', () => {
  // Query values are text, or a list when a key is repeated: two colours arrive as ['Biru',
  // 'Pink'], while a single size arrives as plain 'M'. A case may leave out query and body, as the
  // runner below fills them in.
  type Request = { method: string; path: string; query?: Record<string, string | string[]>; body?: unknown };
  // The call is wrapped in a function so that its request goes out inside the test, not while the
  // table is being built. The model is any so that each check can declare its own model class as
  // the parameter.
  type Case = [string, () => Promise<unknown>, Request, (model: any) => void];

  test.each<Case>([
    [
      'productList for the home grid',
      () => ProductRepository.productList({ page: '1', length: '20', sort: 'random' }),
      { method: 'GET', path: '/v1/product', query: { page: '1', length: '20', sort: 'random' } },
      (model: ProductsModel) => {
        expect(model).toBeInstanceOf(ProductsModel);
        // The numbers agree with each other: 400 products at 20 a page make 20 pages. They come
        // back as numbers although the query sent them as text.
        expect(model.data).toMatchObject({ page: 1, length: 20, total_page: 20, total_data: 400 });
        expect(model.data!.data).toHaveLength(20);
        expect(model.data!.data![0]).toMatchObject({ id: expect.any(Number), slug: expect.any(String), is_wishlist: expect.any(Boolean) });
      },
    ],
    [
      'productList with a filtered ProductArgs',
      () => ProductRepository.productList(new ProductArgs({ brand: 'urbane', color: ['Biru', 'Pink'], size: ['M'] }).toJson()),
      {
        method: 'GET',
        path: '/v1/product',
        query: { page: '1', length: '10', brand: 'urbane', 'color[]': ['Biru', 'Pink'], 'size[]': 'M' },
      },
      (model: ProductsModel) => {
        // Needed before the next line, because every() is true for an empty list and a filter that
        // matched nothing would pass.
        expect(model.data!.data!.length).toBeGreaterThan(0);
        expect(model.data!.data!.every((p) => p.brand_slug === 'urbane')).toBe(true);
      },
    ],
    [
      'productLastSeen',
      () => ProductRepository.productLastSeen({ page: '1', length: '10' }),
      { method: 'GET', path: '/v1/product/last-seen', query: { page: '1', length: '10' } },
      (model: ProductsModel) => expect(model.data!.data!.map((p) => p.id)).toEqual([12, 3, 27, 40, 9, 55]),
    ],
    [
      'addRemoveWishlist',
      () => ProductRepository.addRemoveWishlist(1),
      { method: 'POST', path: '/v1/product/wishlist', body: { product_id: 1 } },
      (model: DefaultModel) => {
        expect(model).toBeInstanceOf(DefaultModel);
        // The endpoint switches the product's state, so the "added" message also relies on product
        // 1 being off the wishlist when the test starts.
        expect(model).toMatchObject({ code: 200, msg: { id: 'Produk ditambahkan ke wishlist' } });
      },
    ],
    [
      'productDetail in a store',
      () => ProductRepository.productDetail(SLUG, '1'),
      { method: 'GET', path: `/v1/product/detail/${SLUG}`, query: { store_id: '1' } },
      (model: ProductDetailModel) => {
        const detail = model.data!;
        expect(detail).toMatchObject({ id: 1, slug: SLUG, sku: 'VRS-URB-0001' });
        expect(detail.store).toMatchObject({ id: 1, latitude: expect.any(Number), longitude: expect.any(Number) });
        // Index 1 is the second tier, the one variant_2 draws from: the 'S' expected below is its
        // first option.
        expect(detail.tier_variants![1].options).toEqual(['S', 'M', 'L', 'XL']);
        expect(detail.variants![0]).toMatchObject({ variant_id: 101, variant_2: 'S' });
      },
    ],
    [
      'productDetail without a store',
      () => ProductRepository.productDetail(SLUG, ''),
      { method: 'GET', path: `/v1/product/detail/${SLUG}`, query: { store_id: '' } },
      (model: ProductDetailModel) => expect(model.data).toMatchObject({ id: 1, name: 'Urbane Kaos Oversize Basic' }),
    ],
    [
      'productDetailBySku',
      () => ProductRepository.productDetailBySku('VRS-URB-0001'),
      { method: 'GET', path: '/v1/product/detail', query: { sku: 'VRS-URB-0001' } },
      (model: ProductDetailModel) => expect(model.data).toMatchObject({ id: 1, slug: SLUG }),
    ],
    [
      'productStore',
      () => ProductRepository.productStore({ variant_id: '101' }),
      { method: 'GET', path: '/v1/product/detail/stock', query: { variant_id: '101' } },
      (model: ProductStoreModel) => {
        expect(model.data!.length).toBeGreaterThan(0);
        // The row's id is text while store_id is a number, so a model that turned both into the
        // same type would fail here.
        expect(model.data![0]).toMatchObject({ id: expect.any(String), store_id: expect.any(Number), store_latitude: expect.any(Number) });
      },
    ],
    [
      'productTeaser',
      () => ProductRepository.productTeaser(SLUG),
      { method: 'GET', path: '/v1/product/teaser', query: { slug: SLUG } },
      (model: ProductTeaserModel) => {
        expect(model.data!.product).toMatchObject({ id: 1, slug: SLUG });
        expect(model.data!.related!.length).toBeGreaterThan(0);
      },
    ],
    [
      'productReview',
      () => ProductRepository.productReview(new ProductArgs({ product_id: '1' }).toJson()),
      { method: 'GET', path: '/v1/product/review', query: { page: '1', length: '10', product_id: '1' } },
      (model: ProductReviewModel) => {
        expect(model.data).toMatchObject({ page: 1, length: 10 });
        expect(model.data!.data![0]).toMatchObject({ product_id: 1, rating: expect.any(Number), created_at: expect.any(String) });
      },
    ],
    [
      'reportReview with a typed reason',
      () => ProductRepository.reportReview(1, 'Isinya tidak sopan'),
      { method: 'POST', path: '/v1/product/review/report', body: { id: 1, reason: 'Isinya tidak sopan' } },
      (model: DefaultModel) => expect(model).toMatchObject({ code: 200, msg: { id: 'Terima kasih, laporan kamu sudah kami terima' } }),
    ],
    [
      'productFilter',
      () => ProductRepository.productFilter(new ProductArgs({ brand: 'urbane' }).toJson()),
      { method: 'GET', path: '/v1/product/filter', query: { page: '1', length: '10', brand: 'urbane' } },
      (model: FilterModel) => {
        // Filtering by brand also narrows the brand options themselves, leaving just the one that
        // was asked for.
        expect(model.data!.brand!.map((b) => b.slug)).toEqual(['urbane']);
        expect(model.data!.category!.length).toBeGreaterThan(0);
        expect(model.data!.color![0]).toMatchObject({ id: expect.any(Number), color: expect.any(String), hex_code: expect.any(String) });
        expect(model.data!.size!.map((s) => s.size)).toContain('M');
      },
    ],
    [
      'homepage',
      () => ProductRepository.homepage(),
      { method: 'GET', path: '/v1/product/homepage' },
      (model: HomepageModel) => {
        // Comparing sets ignores order and repeats, so sections may move or double up, but a
        // missing type or one outside these four fails.
        expect(new Set(model.data!.map((s) => s.type))).toEqual(new Set([1, 2, 3, 5]));
        const flash = model.data!.find((s) => s.type === 1)!;
        // Expects a date and time with a space between them, and the anchors rule out a "T",
        // fractions of a second or a zone suffix.
        expect(flash.end_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
        expect(flash.product![0]).toMatchObject({ id: expect.any(Number), price: expect.any(Number) });
      },
    ],
    [
      'banners',
      () => ProductRepository.banners(),
      { method: 'GET', path: '/v1/product/banner' },
      (model: BannerModel) => expect(model.data![0]).toMatchObject({ link: expect.any(String), type: expect.any(String) }),
    ],
    [
      'brands',
      () => ProductRepository.brands(),
      { method: 'GET', path: '/v1/product/brand' },
      (model: BrandModel) => {
        expect(model.data).toHaveLength(8);
        expect(model.data![0]).toMatchObject({ id: 1, slug: 'urbane', background_color: '#1A1A1A' });
      },
    ],
    [
      'brandDetail',
      () => ProductRepository.brandDetail('urbane'),
      { method: 'GET', path: '/v1/product/brand/detail/urbane' },
      (model: ProductBrandModel) => {
        // The single brand is read into the same data class as the entries of the brand list.
        expect(model.data).toBeInstanceOf(BrandModelData);
        expect(model.data).toMatchObject({ id: 1, name: 'Urbane' });
      },
    ],
    [
      'categoriesList',
      () => ProductRepository.categoriesList(),
      { method: 'GET', path: '/v1/product/category' },
      (model: CategoriesModel) => {
        const [top] = model.data!;
        // Goes down three levels of the tree, from the top category through its first child to
        // that child's first child, so nested lists must be parsed too.
        expect(top.list![0].list![0]).toMatchObject({ id: expect.any(Number), level: expect.any(Number), category: expect.any(String) });
      },
    ],
    [
      'storeList',
      () => ProductRepository.storeList(),
      { method: 'GET', path: '/v1/product/store' },
      (model: StoreModel) => {
        expect(model.data).toHaveLength(10);
        // A coordinate left as text or null fails here; the length check above keeps every() from
        // passing on an empty list.
        expect(model.data!.every((s) => typeof s.latitude === 'number' && typeof s.longitude === 'number')).toBe(true);
      },
    ],
    [
      'storeDetail',
      () => ProductRepository.storeDetail('varsa-grand-indonesia'),
      { method: 'GET', path: '/v1/product/store/detail/varsa-grand-indonesia' },
      (model: StoreDetailModel) => {
        expect(model.data).toMatchObject({ id: 1, store_code: 'VRS-001', latitude: -6.1951, longitude: 106.8213 });
        expect(model.data!.galleries!.length).toBeGreaterThan(0);
        expect(model.data!.brand![0]).toBeInstanceOf(BrandModelData);
      },
    ],
  ])('%s', async (_name, call, request, check) => {
    const model = await call();
    // The defaults come first so that a case's own query or body replaces them. Comparing the
    // whole list also proves that exactly one request was sent.
    expect(sent()).toEqual([{ query: {}, body: null, ...request }]);
    check(model);
  });

  // The inputs hold characters that would otherwise split a URL. In 'a/b?store_id=9#x' the slash,
  // question mark, equals sign and hash become %2F, %3F, %3D and %23, so the real store_id stays
  // '2'. Paths are logged still encoded, query values decoded.
  test.each<[string, () => Promise<unknown>, { path: string; query?: Record<string, string> }]>([
    ['a slug in the detail path', () => ProductRepository.productDetail('a/b?store_id=9#x', '2'), {
      path: '/v1/product/detail/a%2Fb%3Fstore_id%3D9%23x',
      query: { store_id: '2' },
    }],
    ['a SKU after "sku="', () => ProductRepository.productDetailBySku('A&slug=b c'), { path: '/v1/product/detail', query: { sku: 'A&slug=b c' } }],
    ['a slug after "slug="', () => ProductRepository.productTeaser('x?y&page=2#z'), { path: '/v1/product/teaser', query: { slug: 'x?y&page=2#z' } }],
    ['a slug in the brand path', () => ProductRepository.brandDetail('../store'), { path: '/v1/product/brand/detail/..%2Fstore' }],
    ['a slug in the store path', () => ProductRepository.storeDetail('a b/c'), { path: '/v1/product/store/detail/a%20b%2Fc' }],
  ])('%s stays one value', async (_name, call, request) => {
    // None of these values matches a sandbox record, so notFound is the expected end, and the
    // request below shows the value arrived in one piece.
    const error = await failure(call());
    expect(error).toBeInstanceOf(ErrorModel);
    expect(error).toMatchObject({ id: 'notFound' });
    expect(sent()).toEqual([{ method: 'GET', query: {}, body: null, ...request }]);
  });

  test('a parse failure of the answer reaches the caller as it is', async () => {
    // The body is valid JSON, so the failure comes from the model reading the list with a null in
    // it, not from decoding the text.
    api.sandbox.faults.add({ path: 'product/store', body: '{"code": 200, "data": [{"id": 1}, null]}', contentType: 'application/json' });
    expect(await failure(ProductRepository.storeList())).toBeInstanceOf(ModelParseError);
  });

  // URL parsers resolve "." and ".." segments, even when written as %2E, which would turn
  // "product/store/detail/.." into "product/store/".
  test.each(['..', '.'])('a store slug %p asks for that store, never for the store list', async (slug) => {
    expect(await failure(ProductRepository.storeDetail(slug))).toMatchObject({ id: 'notFound' });
    // Each dot is expected as %252E, an encoded percent sign followed by 2E, so '..' gives
    // '%252E%252E' and no parser takes it for a dot segment.
    expect(sent().map((r) => r.path)).toEqual([`/v1/product/store/detail/${slug.replace(/\./g, '%252E')}`]);
  });

  test('a failed GET is retried by the transport, a failed POST is not', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined); // the retry line
    // The fault is used up after one answer, so the first attempt gets the 503 and the second
    // reaches the normal brand list.
    api.sandbox.faults.add({ path: 'product/brand', status: 503, times: 1 });
    expect((await ProductRepository.brands()).data).toHaveLength(8);
    expect(sent().map((r) => r.path)).toEqual(['/v1/product/brand', '/v1/product/brand']);

    // Empties the log so that the two brand requests do not count towards the single POST expected
    // below.
    api.sandbox.requests.clear();
    api.sandbox.faults.add({ path: 'product/wishlist', status: 503, times: 1 });
    expect(await failure(ProductRepository.addRemoveWishlist(4))).toMatchObject({ id: 'somethingWrong' });
    // One entry means no second attempt. Repeating this POST could undo the change, because the
    // endpoint switches the wishlist state on each call.
    expect(sent()).toHaveLength(1);
    jest.restoreAllMocks();
  });
});
