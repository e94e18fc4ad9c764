import {
  Code,
  type ApiRequest,
  bodyObject,
  fail,
  invalid,
  notFound,
  ok,
  pageOf,
  requireInt,
  requireText,
  signInFirst,
} from './api_answer';
import type { Catalog } from './catalog';
import type { Router } from './router';
import type { SandboxState } from './sandbox_state';
import { formatWib, newestFirst, type SeedCategory, type SeedProduct, type SeedStore } from './seed_data';

const productNotFound = () => fail(Code.productNotFound, 'Produk tidak ditemukan', 'Product not found');

const hashOf = (n: number): number => {
  let h = Math.imul(n ^ 0x9e3779b9, 0x85ebca6b);
  h ^= h >>> 13;
  return Math.imul(h, 0xc2b2ae35) >>> 0;
};

const listOf = (query: URLSearchParams, key: string): string[] =>
  [...query.getAll(key), ...query.getAll(`${key}[]`)]
    .flatMap((v) => v.split(','))
    .map((v) => v.trim())
    .filter(Boolean);

/** The store a list query names by "store_id" or, without one, by "store_slug". */
function queryStore(catalog: Catalog, query: URLSearchParams): SeedStore | undefined {
  const id = query.get('store_id');
  if (id) return catalog.storeById.get(Number(id));
  const slug = query.get('store_slug');
  return slug ? catalog.storeBySlug.get(slug) : undefined;
}

/** The products that a product-list query asks for, in its sort order. */
export function queryProducts(state: SandboxState, request: ApiRequest): SeedProduct[] {
  const { catalog, seed } = state;
  const q = request.query;
  let products = [...seed.products];

  const brands = listOf(q, 'brand');
  if (brands.length) products = products.filter((p) => brands.includes(catalog.brandOf(p).slug));

  const categories = listOf(q, 'category').map(Number);
  if (categories.length) products = products.filter((p) => catalog.categoryPath.get(p.category_id)?.some((id) => categories.includes(id)));

  const colours = listOf(q, 'color');
  if (colours.length) {
    products = products.filter((p) =>
      p.variants.some((v) => {
        const c = catalog.colorById.get(v.color_id);
        return c && (colours.includes(String(c.id)) || colours.some((name) => name.toLowerCase() === c.color.toLowerCase()));
      }),
    );
  }

  const sizes = listOf(q, 'size');
  if (sizes.length) {
    const names = new Set(sizes.map((s) => seed.sizes.find((z) => String(z.id) === s)?.size ?? s));
    products = products.filter((p) => p.sizes.some((s) => names.has(s)));
  }

  const store = queryStore(catalog, q);
  if ((q.get('store_id') || q.get('store_slug')) && !store) return [];
  if (store) products = products.filter((p) => catalog.carriedAt(p, store.id));

  const promo = q.get('promo_slug');
  if (promo) {
    const ids = new Set(seed.promotions.find((pr) => pr.slug === promo)?.product_ids ?? []);
    products = products.filter((p) => ids.has(p.id));
  }

  const voucherCode = q.get('voucher_code');
  if (voucherCode) {
    const voucher = seed.vouchers.find((v) => v.code.toLowerCase() === voucherCode.toLowerCase());
    if (!voucher) return [];
    if (voucher.product_ids.length) products = products.filter((p) => voucher.product_ids.includes(p.id));
  }

  const ids = listOf(q, 'product_id').map(Number);
  if (ids.length) products = products.filter((p) => ids.includes(p.id));

  if (q.get('is_wishlist') === 'true') {
    const wishlist = request.session?.wishlist ?? new Set<number>();
    products = products.filter((p) => wishlist.has(p.id));
  }

  const search = (q.get('search') ?? '').trim().toLowerCase();
  if (search) {
    const words = search.split(/\s+/);
    products = products.filter((p) => {
      const text = `${p.name} ${p.sku} ${catalog.categoryById.get(p.category_id)?.category ?? ''}`.toLowerCase();
      return words.every((w) => text.includes(w));
    });
  }

  const sort = q.get('sort') ?? '';
  const byName = (a: SeedProduct, b: SeedProduct): number => a.name.localeCompare(b.name, 'id');
  switch (sort) {
    case 'cheapest':
      products.sort((a, b) => a.price - b.price || a.id - b.id);
      break;
    case 'most_expensive':
      products.sort((a, b) => b.price - a.price || a.id - b.id);
      break;
    case 'best_seller':
      products.sort((a, b) => b.sold - a.sold || a.id - b.id);
      break;
    case 'discount':
      products = products.filter((p) => p.discount > 0).sort((a, b) => b.discount - a.discount || a.id - b.id);
      break;
    case 'a-z':
      products.sort(byName);
      break;
    case 'z-a':
      products.sort((a, b) => byName(b, a));
      break;
    case 'random':
      // Stable over the pages of one list, so paging never repeats a product.
      products.sort((a, b) => hashOf(a.id) - hashOf(b.id));
      break;
    default:
      products.sort((a, b) => newestFirst(a.created_at, b.created_at) || a.id - b.id);
  }
  return products;
}

function productPage(state: SandboxState, request: ApiRequest, products: SeedProduct[]) {
  if (!products.length) return productNotFound();
  const wishlist = request.session?.wishlist ?? new Set<number>();
  const store = queryStore(state.catalog, request.query);
  const page = pageOf(products, request.query);
  return ok({ ...page, data: page.data.map((p) => state.catalog.productCard(p, wishlist, store?.id)) });
}

function prunedTree(nodes: SeedCategory[], used: Set<number>): SeedCategory[] {
  return nodes
    .filter((n) => used.has(n.id))
    .map((n) => ({ ...n, list: prunedTree(n.list, used) }));
}

function categoryData(nodes: SeedCategory[]): unknown[] {
  return nodes.map((n) => ({ category: n.category, banner: n.banner, id: n.id, level: n.level, list: categoryData(n.list) }));
}

function homeSections(catalog: Catalog, now: number) {
  return catalog.seed.home_sections.map((section) => {
    const products = (section.product_ids ?? []).map((id) => catalog.productById.get(id)).filter((p): p is SeedProduct => !!p);
    return {
      background_image: section.background_image,
      background_image_dark_mode: section.background_image_dark_mode,
      label: section.label,
      end_time: section.ends_in_hours ? formatWib(now + section.ends_in_hours * 3600_000) : undefined,
      label_image: section.label_image,
      store_id: section.store_id,
      store_slug: section.store_slug,
      label_image_dark_mode: section.label_image_dark_mode,
      product: section.product_ids ? products.map((p) => catalog.homeProduct(p)) : undefined,
      banner: section.banner,
      to_page: section.to_page,
      to_slug: section.to_slug,
      type: section.type,
    };
  });
}

export function addCatalogRoutes(router: Router, state: SandboxState): void {
  const { catalog } = state;

  router
    .add('GET', 'product', 'optional', (request) => {
      if (request.query.get('is_wishlist') === 'true' && !request.session) return signInFirst();
      return productPage(state, request, queryProducts(state, request));
    })
    .add('GET', 'product/last-seen', 'optional', (request) => {
      const ids = request.session?.lastSeen ?? [];
      return productPage(state, request, ids.map((id) => catalog.productById.get(id)).filter((p): p is SeedProduct => !!p));
    })
    .add('POST', 'product/wishlist', 'member', (request) => {
      const id = requireInt(bodyObject(request), 'product_id', 'Produk belum dipilih', 'product_id must be an integer');
      if (!catalog.productById.has(id)) return productNotFound();
      const wishlist = request.session!.wishlist;
      if (wishlist.delete(id)) return ok({}, 'Produk dihapus dari wishlist', 'Product removed from the wishlist');
      wishlist.add(id);
      return ok({}, 'Produk ditambahkan ke wishlist', 'Product added to the wishlist');
    })
    .add('GET', 'product/detail', 'optional', (request) => {
      const sku = (request.query.get('sku') ?? '').trim();
      if (!sku) return invalid('Kode produk belum di isi', 'sku is required');
      const product =
        state.seed.products.find((p) => p.sku.toLowerCase() === sku.toLowerCase()) ?? catalog.variantByBarcode.get(sku)?.product;
      if (!product) return productNotFound();
      return ok(catalog.productDetail(product, request.session?.wishlist ?? new Set()));
    })
    .add('GET', 'product/detail/stock', 'optional', (request) => {
      const id = request.query.get('variant_id') ?? '';
      if (!/^\d+$/.test(id)) return invalid('Varian belum dipilih', 'variant_id must be a number');
      const ref = catalog.variantById.get(Number(id));
      if (!ref) return productNotFound();
      return ok(catalog.storeOffers(ref));
    })
    .add('GET', 'product/detail/:slug', 'optional', (request) => {
      const product = catalog.productBySlug.get(request.params.slug);
      if (!product) return productNotFound();
      const storeId = request.query.get('store_id');
      const store = storeId ? catalog.storeById.get(Number(storeId)) : undefined;
      const session = request.session;
      if (session) session.lastSeen = [product.id, ...session.lastSeen.filter((id) => id !== product.id)].slice(0, 20);
      return ok(catalog.productDetail(product, session?.wishlist ?? new Set(), store));
    })
    .add('GET', 'product/teaser', 'optional', (request) => {
      const product = catalog.productBySlug.get(request.query.get('slug') ?? '');
      if (!product) return productNotFound();
      const wishlist = request.session?.wishlist ?? new Set<number>();
      const related = state.seed.products
        .filter((p) => p.id !== product.id && (p.category_id === product.category_id || p.brand_id === product.brand_id))
        .slice(0, 10);
      return ok({ product: catalog.productCard(product, wishlist), related: related.map((p) => catalog.productCard(p, wishlist)) });
    })
    .add('GET', 'product/review', 'public', (request) => {
      const id = request.query.get('product_id') ?? '';
      if (!/^\d+$/.test(id)) return invalid('Produk belum dipilih', 'product_id must be a number');
      if (!catalog.productById.has(Number(id))) return productNotFound();
      const page = pageOf(catalog.reviewsByProduct.get(Number(id)) ?? [], request.query);
      return ok({ ...page, data: page.data.map((r) => catalog.review(r)) });
    })
    .add('POST', 'product/review/report', 'member', (request) => {
      const body = bodyObject(request);
      const id = requireInt(body, 'id', 'Ulasan belum dipilih', 'id must be an integer');
      requireText(body, 'reason', 'Alasan laporan belum di isi', 'reason is required');
      if (!state.seed.reviews.some((r) => r.id === id)) return notFound('Ulasan tidak ditemukan', 'Review not found');
      return ok({}, 'Terima kasih, laporan kamu sudah kami terima', 'Thank you, your report was received');
    })
    .add('GET', 'product/filter', 'optional', (request) => {
      const products = queryProducts(state, request);
      const brandIds = new Set(products.map((p) => p.brand_id));
      const used = new Set(products.flatMap((p) => catalog.categoryPath.get(p.category_id) ?? []));
      const colourIds = new Set(products.flatMap((p) => p.color_ids));
      const sizeNames = new Set(products.flatMap((p) => p.sizes));
      return ok({
        brand: state.seed.brands.filter((b) => brandIds.has(b.id)),
        category: categoryData(prunedTree(state.seed.categories, used)),
        color: state.seed.colors.filter((c) => colourIds.has(c.id)),
        size: state.seed.sizes.filter((s) => sizeNames.has(s.size)),
      });
    })
    .add('GET', 'product/homepage', 'public', () => ok(homeSections(catalog, Date.now())))
    .add('GET', 'product/banner', 'public', () => ok(state.seed.banners))
    .add('GET', 'product/brand', 'public', () => ok(state.seed.brands))
    .add('GET', 'product/brand/detail/:slug', 'public', (request) => {
      const brand = catalog.brandBySlug.get(request.params.slug);
      return brand ? ok(brand) : notFound('Brand tidak ditemukan', 'Brand not found');
    })
    .add('GET', 'product/category', 'public', () => ok(categoryData(state.seed.categories)))
    .add('GET', 'product/store', 'public', () => ok(state.seed.stores.map((s) => catalog.storeData(s))))
    .add('GET', 'product/store/detail/:slug', 'public', (request) => {
      const store = catalog.storeBySlug.get(request.params.slug);
      return store ? ok(catalog.storeDetail(store)) : notFound('Toko tidak ditemukan', 'Store not found');
    });
}
