/*
 * Indexes the seed data once and answers look-ups from those maps, shaping the records into the
 * JSON the member API sends. The maps hold the seed's own objects, not copies, so units changed
 * through `setStock` show at once in stock sums, product cards, details and store offers. The link
 * to the cart is the stock line, one variant at one store: `stockId` writes its id, `parseStockId`
 * reads it and `stockLine` resolves it to records. `setStock` remembers the number it first
 * replaces, and `restoreStock` writes it back.
 */
import { Real } from './json_text';
import type {
  SeedBrand,
  SeedCategory,
  SeedColor,
  SeedData,
  SeedProduct,
  SeedReview,
  SeedStore,
  SeedVariant,
} from './seed_data';

/**
 * The read-only catalogue (products, brands, categories, stores) with its look-ups and the
 * JSON shapes in which the member API answers it.
 */

export const stockId = (variantId: number, storeId: number): string => `S${variantId}-${storeId}`;

/**
 * Reads what `stockId` writes: "S1203-5" gives variant 1203 and store 5. The pattern is anchored
 * at both ends, so "S1203-5x" gives nothing. Just the form is checked here; whether the variant
 * and store exist is for `stockLine` to find out.
 */
export function parseStockId(id: string): { variantId: number; storeId: number } | undefined {
  const m = /^S(\d+)-(\d+)$/.exec(id);
  return m ? { variantId: Number(m[1]), storeId: Number(m[2]) } : undefined;
}

/**
 * Keeps a variant together with the product it was listed under, so a look-up by variant id or
 * barcode reaches the product without a search.
 */
export interface VariantRef {
  product: SeedProduct;
  variant: SeedVariant;
}

/**
 * `readonly` stops the maps from being reassigned, not the records in them from being changed:
 * `setStock` writes into the seed's variants.
 */
export class Catalog {
  readonly productById = new Map<number, SeedProduct>();
  readonly productBySlug = new Map<string, SeedProduct>();
  readonly variantById = new Map<number, VariantRef>();
  readonly variantByBarcode = new Map<string, VariantRef>();
  readonly brandById = new Map<number, SeedBrand>();
  readonly brandBySlug = new Map<string, SeedBrand>();
  readonly storeById = new Map<number, SeedStore>();
  readonly storeBySlug = new Map<string, SeedStore>();
  readonly colorById = new Map<number, SeedColor>();
  readonly categoryById = new Map<number, SeedCategory>();
  /** Leaf category id → its ancestors' ids and its own, top first. */
  readonly categoryPath = new Map<number, number[]>();
  /**
   * Newest review first. A product without reviews has no entry, so readers must allow for
   * undefined.
   */
  readonly reviewsByProduct = new Map<number, SeedReview[]>();

  constructor(readonly seed: SeedData) {
    for (const p of seed.products) {
      // Ids, slugs and barcodes are expected to be unique in the seed: a repeated key would
      // silently replace the earlier record in its map.
      this.productById.set(p.id, p);
      this.productBySlug.set(p.slug, p);
      for (const v of p.variants) {
        this.variantById.set(v.variant_id, { product: p, variant: v });
        this.variantByBarcode.set(v.barcode, { product: p, variant: v });
      }
    }
    for (const b of seed.brands) {
      this.brandById.set(b.id, b);
      this.brandBySlug.set(b.slug, b);
    }
    for (const s of seed.stores) {
      this.storeById.set(s.id, s);
      this.storeBySlug.set(s.slug, s);
    }
    for (const c of seed.colors) this.colorById.set(c.id, c);
    // Walks the tree depth first. For category 9 under 4 under 1 the path is [1, 4, 9]. Parents
    // get a path too, not just the leaves, and each node has its own array, so siblings do not
    // disturb one another.
    const walk = (nodes: SeedCategory[], above: number[]): void => {
      for (const node of nodes) {
        const path = [...above, node.id];
        this.categoryById.set(node.id, node);
        this.categoryPath.set(node.id, path);
        walk(node.list, path);
      }
    };
    walk(seed.categories, []);
    // Sorts a copy, which leaves the seed's own order alone. Because the lists are filled in this
    // order, `productDetail` can take the first entry as the latest review.
    for (const review of [...seed.reviews].sort((a, b) => (a.created_at < b.created_at ? 1 : -1))) {
      const list = this.reviewsByProduct.get(review.product_id) ?? [];
      list.push(review);
      this.reviewsByProduct.set(review.product_id, list);
    }
  }

  /**
   * Relies on the seed naming a known brand for the product. The `!` merely quiets the type check;
   * with an unknown brand, callers that read its name would throw.
   */
  brandOf(product: SeedProduct): SeedBrand {
    return this.brandById.get(product.brand_id)!;
  }

  /**
   * An unknown colour yields an empty name instead of an error.
   */
  colorName(variant: SeedVariant): string {
    return this.colorById.get(variant.color_id)?.color ?? '';
  }

  /** Units of a variant at one store, or over all stores. */
  variantStock(variant: SeedVariant, storeId?: number): number {
    // Stock is keyed by the store id as text, and a store without an entry counts as 0. With {
    // "2": 3, "5": 4 }, store 5 gives 4 and no store gives 7. The test is against undefined, so an
    // id of 0 asks for a store 0 and not for the total.
    if (storeId !== undefined) return variant.stock[String(storeId)] ?? 0;
    return Object.values(variant.stock).reduce((sum, n) => sum + n, 0);
  }

  productStock(product: SeedProduct, storeId?: number): number {
    return product.variants.reduce((sum, v) => sum + this.variantStock(v, storeId), 0);
  }

  /**
   * Looks for the store's entry, not for units: a variant sold out at 0 is still carried there.
   */
  carriedAt(product: SeedProduct, storeId: number): boolean {
    return product.variants.some((v) => String(storeId) in v.stock);
  }

  /** The stock line of a variant ("S1203-5"), its store and units, or nothing. */
  stockLine(id: string): { product: SeedProduct; variant: SeedVariant; store: SeedStore; units: number } | undefined {
    const parsed = parseStockId(id);
    if (!parsed) return undefined;
    const ref = this.variantById.get(parsed.variantId);
    const store = this.storeById.get(parsed.storeId);
    // Three things must hold: the variant is known, the store is known, and the store has an entry
    // for the variant. An entry of 0 units still resolves, which keeps sold-out lines visible in
    // the cart.
    if (!ref || !store || !(String(store.id) in ref.variant.stock)) return undefined;
    // `variant` is the live record, while `units` is a plain number that does not follow later
    // changes.
    return { ...ref, store, units: ref.variant.stock[String(store.id)] };
  }

  /**
   * The numbers to go back to, by stock line id. Keeping the variant record itself lets
   * `restoreStock` write without looking anything up.
   */
  private readonly seededStock = new Map<string, { variant: SeedVariant; store: string; units: number }>();

  /**
   * Sets the units a store holds of a variant, as a sale elsewhere would (a test control); the
   * seeded number comes back with `restoreStock`. Answers the number before, or nothing for an
   * unknown stock line.
   */
  setStock(id: string, units: number): number | undefined {
    // Expects `units` to be a whole number of at least 0 already, since nothing here checks it.
    const line = this.stockLine(id);
    if (!line) return undefined;
    const store = String(line.store.id);
    // Records the first number alone: if a line goes from 5 to 3 and then to 0, the entry stays at
    // 5. Recording each change would make the restore stop at 3.
    if (!this.seededStock.has(id)) this.seededStock.set(id, { variant: line.variant, store, units: line.units });
    line.variant.stock[store] = units;
    // `line` was read before the write, so this is still the previous number.
    return line.units;
  }

  restoreStock(): void {
    for (const { variant, store, units } of this.seededStock.values()) variant.stock[store] = units;
    // With the record emptied, the next `setStock` notes the restored number afresh.
    this.seededStock.clear();
  }

  /**
   * Gives the rounded average, the number of reviews and the share of each star in percent.
   * Ratings 5, 5 and 4 give an average of 4.67, shown as 5, with five at 67 and four at 33. Shares
   * are rounded one by one, so they need not add up to 100.
   */
  rating(product: SeedProduct): { rating: number; count: number; detail: Record<string, number> } {
    const reviews = this.reviewsByProduct.get(product.id) ?? [];
    const names = ['one', 'two', 'three', 'four', 'five'];
    const detail: Record<string, number> = { five: 0, four: 0, three: 0, two: 0, one: 0 };
    // Leaves before the divisions below, which would give NaN without reviews.
    if (!reviews.length) return { rating: 0, count: 0, detail };
    // The rating less one picks the name, so ratings must be whole numbers from 1 to 5.
    for (const r of reviews) detail[names[r.rating - 1]]++;
    // Overwrites the counts with percentages in place, so the counting has to be finished first.
    for (const name of names) detail[name] = Math.round((detail[name] * 100) / reviews.length);
    const average = reviews.reduce((sum, r) => sum + r.rating, 0) / reviews.length;
    return { rating: Math.round(average), count: reviews.length, detail };
  }

  /** The product card of every product list. */
  productCard(product: SeedProduct, wishlist: ReadonlySet<number>, storeId?: number) {
    const brand = this.brandOf(product);
    // The price range comes from the variants, while `price` is the product's own. A product needs
    // at least one variant: over an empty list `Math.min` gives Infinity, which JSON writes as
    // null.
    const prices = product.variants.map((v) => v.price);
    return {
      id: product.id,
      slug: product.slug,
      name: product.name,
      sku: product.sku,
      category: this.categoryById.get(product.category_id)?.category ?? '',
      brand: brand.name,
      brand_logo: brand.logo,
      brand_second_logo: brand.second_logo,
      brand_background_color: brand.background_color,
      brand_slug: brand.slug,
      price: product.price,
      price_before_discount: product.price_before_discount,
      min_price: Math.min(...prices),
      max_price: Math.max(...prices),
      discount: product.discount,
      photo: product.photos[0],
      stock_left: this.productStock(product, storeId),
      is_wishlist: wishlist.has(product.id),
      rating: this.rating(product).rating,
    };
  }

  /** A product of a home section (no wishlist flag, no rating, no second logo). */
  homeProduct(product: SeedProduct) {
    // Goes through the full card so that prices and stock match the other lists. No store is
    // passed, so `stock_left` counts the units of all stores.
    const card = this.productCard(product, new Set());
    return {
      id: card.id,
      slug: card.slug,
      name: card.name,
      sku: card.sku,
      category: card.category,
      brand: card.brand,
      brand_logo: card.brand_logo,
      brand_slug: card.brand_slug,
      min_price: card.min_price,
      max_price: card.max_price,
      price: card.price,
      discount: card.discount,
      stock_left: card.stock_left,
      price_before_discount: card.price_before_discount,
      photo: card.photo,
    };
  }

  /**
   * Copies field by field, so a field added to the seed reaches the client once it is listed here.
   */
  review(review: SeedReview) {
    return {
      id: review.id,
      product_id: review.product_id,
      product_variant_id: review.product_variant_id,
      variant_1: review.variant_1,
      variant_2: review.variant_2,
      member_name: review.member_name,
      member_photo: review.member_photo,
      review: review.review,
      rating: review.rating,
      order_id: review.order_id,
      created_at: review.created_at,
    };
  }

  /**
   * A chosen store narrows the card's stock, the variants' units and the ready colours to that
   * store; without one they count all stores. Prices and rating are the same either way.
   */
  productDetail(product: SeedProduct, wishlist: ReadonlySet<number>, store?: SeedStore) {
    const card = this.productCard(product, wishlist, store?.id);
    const rating = this.rating(product);
    // Each colour id of the product must exist in the seed, because the colour's name is read
    // below without a check.
    const colours = product.color_ids.map((id) => this.colorById.get(id)!);
    const variants = product.variants.map((v) => {
      // Without a store this is the total, while the stock id names a single store. With { "2": 3,
      // "5": 4 } the variant shows 7 units and the line of store 5. On a tie the lower store id
      // wins, as integer keys are listed in ascending order and the sort is stable. A variant no
      // store holds falls back to the first seeded store.
      const units = this.variantStock(v, store?.id);
      // Without a chosen store the line of the store that holds the most is offered.
      const storeId =
        store?.id ??
        Number(Object.entries(v.stock).sort(([, a], [, b]) => b - a)[0]?.[0] ?? this.seed.stores[0].id);
      return {
        variant_id: v.variant_id,
        stock_id: stockId(v.variant_id, storeId),
        price: v.price,
        stock: units,
        price_before_discount: v.price_before_discount,
        discount: v.discount,
        weight: v.weight,
        sort: v.sort,
        variants_name: `${this.colorName(v)},${v.size}`,
        variant_1: this.colorName(v),
        variant_2: v.size,
      };
    });
    const latest = this.reviewsByProduct.get(product.id)?.[0];
    // `color_ready` lists a colour when at least one of its variants has units under the same
    // store choice. Sold-out colours still appear among the options of `tier_variants`.
    return {
      id: product.id,
      meta_title: product.meta_title,
      slug: product.slug,
      meta_keywords: product.meta_keywords,
      meta_description: product.meta_description,
      name: product.name,
      brand: card.brand,
      brand_logo: card.brand_logo,
      brand_slug: card.brand_slug,
      brand_second_logo: card.brand_second_logo,
      brand_background_color: card.brand_background_color,
      sku: product.sku,
      description: product.description,
      photos: product.photos,
      max_price: card.max_price,
      min_price: card.min_price,
      price: product.price,
      price_before_discount: product.price_before_discount,
      discount: product.discount,
      review_count: rating.count,
      variant_1: 'Warna',
      variant_2: 'Ukuran',
      tier_variants: [
        { name: 'Warna', options: colours.map((c) => `${c.color}${c.hex_code}`) },
        { name: 'Ukuran', options: product.sizes },
      ],
      color_ready: colours
        .filter((c) => product.variants.some((v) => v.color_id === c.id && this.variantStock(v, store?.id) > 0))
        .map((c) => c.color),
      is_wishlist: wishlist.has(product.id),
      rating: rating.rating,
      rating_detail: rating.detail,
      variants,
      // A detail not asked for a store names none: the store of id 0, bought through the stock sheet.
      store: store ? this.storeData(store) : { id: 0 },
      review: latest ? this.review(latest) : undefined,
    };
  }

  /**
   * The store as embedded in a product detail. `storeDetail` adds the store code, location id,
   * galleries and brands, but leaves out `photo` and `instant_delivery`.
   */
  storeData(store: SeedStore) {
    return {
      id: store.id,
      slug: store.slug,
      name: store.name,
      phone: store.phone,
      email: store.email,
      photo: store.photo,
      address: store.address,
      city: store.city,
      district: store.district,
      sub_district: store.sub_district,
      province: store.province,
      postcode: store.postcode,
      open: store.open,
      close: store.close,
      instant_delivery: store.instant_delivery,
      longitude: store.longitude,
      latitude: store.latitude,
    };
  }

  brandsAt(store: SeedStore): SeedBrand[] {
    // The set folds many products into their brands, and filtering the seed's list keeps the
    // seed's brand order. Sold-out products count too, so setting a stock to 0 does not remove a
    // brand from a store.
    const ids = new Set(this.seed.products.filter((p) => this.carriedAt(p, store.id)).map((p) => p.brand_id));
    return this.seed.brands.filter((b) => ids.has(b.id));
  }

  storeDetail(store: SeedStore) {
    return {
      id: store.id,
      slug: store.slug,
      name: store.name,
      store_code: store.store_code,
      phone: store.phone,
      email: store.email,
      address: store.address,
      province: store.province,
      city: store.city,
      sub_district: store.sub_district,
      district: store.district,
      location_id: store.location_id,
      postcode: store.postcode,
      longitude: store.longitude,
      latitude: store.latitude,
      open: store.open,
      close: store.close,
      galleries: store.galleries,
      brand: this.brandsAt(store),
    };
  }

  /** The offers of one variant in the stores that hold it. */
  storeOffers(ref: VariantRef) {
    // Stores with 0 units are left out and the rest keep seed order, so a variant sold out
    // everywhere gives an empty list.
    return this.seed.stores
      .filter((s) => this.variantStock(ref.variant, s.id) > 0)
      .map((s) => {
        const units = this.variantStock(ref.variant, s.id);
        // `id` is a stock line id, the form the cart takes as `product_stock_id`. One or two units
        // read "limited", three or more "available". Stores 4, 8 and 12 get the extra 5, stores 1
        // to 3 get 0.
        return {
          id: stockId(ref.variant.variant_id, s.id),
          stock_status: units < 3 ? 'limited' : 'available',
          stock: units,
          price: ref.variant.price,
          price_before_discount: ref.variant.price_before_discount,
          // Some stores give a little more off on top of the price.
          discount_extra: s.id % 4 === 0 ? 5 : 0,
          store_id: s.id,
          instant_delivery: s.instant_delivery,
          store_name: s.name,
          store_address: s.address,
          store_latitude: s.latitude,
          store_longitude: s.longitude,
          province: s.province,
          city: s.city,
          store_photo: s.photo,
          district: s.district,
        };
      });
  }

  /** Whole-kilometre-ish distance between two points, by the haversine formula. */
  static distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
    // The trigonometric functions take radians, the coordinates come in degrees.
    const rad = Math.PI / 180;
    const dLat = (bLat - aLat) * rad;
    const dLng = (bLng - aLng) * rad;
    const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
    // 6371 is the Earth's mean radius in kilometres. The result is not rounded: one degree of
    // latitude gives about 111.19, and equal points give 0.
    return 2 * 6371 * Math.asin(Math.sqrt(h));
  }
}

/** The number of a `Real` (or plain number) field. */
export const realOf = (value: unknown): number => (value instanceof Real ? value.value : typeof value === 'number' ? value : 0);
