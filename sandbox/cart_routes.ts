/*
 * Serves the member's cart: reading it, adding, changing and removing lines, and working out what
 * vouchers would take off. The session keeps a line as an id, a stock line id and a quantity;
 * names, prices and units are joined from the catalogue by `cartGroups` on each read, so a stock
 * change shows at once. Totals, weights and the voucher check all work on those joined items. The
 * handlers rely on the "member" access of their routes for `request.session` to be set, and on the
 * body readers to throw on bad input before anything is changed.
 */
import { InputError, bodyObject, invalid, notFound, ok, requireInt, requireText } from './api_answer';
import type { Catalog } from './catalog';
import type { CartLine, MemberSession } from './member_session';
import type { Router } from './router';
import type { SandboxState } from './sandbox_state';
import type { SeedProduct, SeedStore, SeedVariant, SeedVoucher } from './seed_data';

/**
 * A cart line joined with what the catalogue knows of it. `line` is the session's own object, not
 * a copy, and `units` is what the store held at the time of the join, which may be below
 * `line.qty`.
 */
export interface CartItem {
  line: CartLine;
  product: SeedProduct;
  variant: SeedVariant;
  store: SeedStore;
  units: number;
}

/**
 * `cartGroups` creates a group when it meets a store's first line, so a group it returns has at
 * least one item.
 */
export interface CartGroup {
  store: SeedStore;
  items: CartItem[];
}

/** The cart lines grouped by the store that ships them, in the order they were added. */
export function cartGroups(catalog: Catalog, session: MemberSession): CartGroup[] {
  // A Map keeps insertion order, so a store's place is set by its first line: lines for stores 5,
  // 2, 5 give store 5 with two items, then store 2.
  const groups = new Map<number, CartGroup>();
  for (const line of session.cart) {
    const found = catalog.stockLine(line.product_stock_id);
    // A line whose stock id does not resolve is left out of the answer but stays in the session. A
    // line with 0 units does resolve and is shown.
    if (!found) continue;
    const group = groups.get(found.store.id) ?? { store: found.store, items: [] };
    group.items.push({ line, ...found });
    groups.set(found.store.id, group);
  }
  return [...groups.values()];
}

/**
 * Sums current selling prices: 2 at 150000 and 1 at 50000 make 350000. An empty list gives 0.
 */
const itemsTotal = (items: CartItem[]): number => items.reduce((sum, i) => sum + i.variant.price * i.line.qty, 0);
export const groupWeight = (group: CartGroup): number => group.items.reduce((sum, i) => sum + i.variant.weight * i.line.qty, 0);
export const groupTotal = (group: CartGroup): number => itemsTotal(group.items);
const itemsTotalBefore = (items: CartItem[]): number =>
  items.reduce((sum, i) => sum + i.variant.price_before_discount * i.line.qty, 0);
export const groupTotalBefore = (group: CartGroup): number => itemsTotalBefore(group.items);

/**
 * Builds the answer for one store. `qty` counts pieces, not lines, and the store's fields are
 * repeated on each item. An item's `stock` is the store's present units, so it can be lower than
 * its `qty`.
 */
function groupData(catalog: Catalog, group: CartGroup) {
  const s = group.store;
  return {
    store: s.name,
    store_id: s.id,
    store_address: s.address,
    logo: s.photo,
    weight: groupWeight(group),
    weight_total: groupWeight(group),
    total: groupTotal(group),
    total_before_discount: groupTotalBefore(group),
    qty: group.items.reduce((sum, i) => sum + i.line.qty, 0),
    origin: s.city,
    address: {
      province: s.province,
      city: s.city,
      sub_district: s.sub_district,
      district: s.district,
      postcode: s.postcode,
      longitude: s.longitude,
      latitude: s.latitude,
    },
    items: group.items.map(({ line, product, variant, units }) => {
      const brand = catalog.brandOf(product);
      return {
        id: line.id,
        product_stock_id: line.product_stock_id,
        sku: variant.barcode,
        product: product.name,
        slug: product.slug,
        variant_1_name: 'Warna',
        variant_2_name: 'Ukuran',
        brand_slug: brand.slug,
        variant_1: catalog.colorName(variant),
        variant_2: variant.size,
        photo: product.photos[0],
        qty: line.qty,
        stock: units,
        weight: variant.weight,
        price: variant.price,
        price_before_discount: variant.price_before_discount,
        discount: variant.discount,
        total: variant.price * line.qty,
        brand_id: brand.id,
        brand: brand.name,
        store: s.name,
        store_address: s.address,
        store_id: s.id,
        logo: brand.logo,
        postcode: s.postcode,
        longitude: s.longitude,
        latitude: s.latitude,
      };
    }),
  };
}

/**
 * The deduction a voucher gives on `items`, or undefined when the voucher does not apply. A
 * shipping voucher's deduction is its nominal (up to its maximum) whatever the courier costs:
 * the voucher check runs before a courier is chosen, and checkout takes the figure it gave.
 */
export function voucherDiscount(voucher: SeedVoucher, items: CartItem[]): number | undefined {
  // A voucher without product ids covers the whole cart.
  const eligible = voucher.product_ids.length ? items.filter((i) => voucher.product_ids.includes(i.product.id)) : items;
  // A voucher that does not combine with other discounts counts the goods before their own discounts.
  const sum = voucher.status_extra ? itemsTotal : itemsTotalBefore;
  const base = sum(eligible);
  // The deduction is figured on the eligible goods, but the minimum order is tested against the
  // whole cart. With eligible goods of 150000 in a cart of 300000, a minimum of 200000 is met.
  if (!eligible.length || sum(items) < voucher.minimum_order) return undefined;
  // Percentages round down to a whole amount: 10 percent of 149999 gives 14999.
  const raw = voucher.type_nominal === 'percent' ? Math.floor((base * voucher.nominal) / 100) : voucher.nominal;
  // A maximum of 0 means no cap. With a maximum of 25000, a raw 28000 becomes 25000.
  const discount = voucher.maximum_discount > 0 ? Math.min(raw, voucher.maximum_discount) : raw;
  // A voucher on goods cannot take off more than the eligible goods cost: 50000 on goods of 30000
  // gives 30000.
  return voucher.type === 'shipment' ? discount : Math.min(discount, base);
}

export function voucherData(voucher: SeedVoucher, session: MemberSession | undefined, totalDiscount?: number) {
  const yours = !!session && session.vouchers.has(voucher.id);
  // A reward also counts as claimed through `rewardsClaimed`, so `status` can read "claimed" while
  // `is_yours` is false. Without a session both stay unclaimed.
  const claimed = yours || (voucher.kind === 'reward' && !!session?.rewardsClaimed.has(voucher.id));
  return {
    id: voucher.id,
    name: voucher.name,
    code: voucher.code,
    is_yours: yours,
    status_extra: voucher.status_extra,
    description: voucher.description,
    type: voucher.type,
    type_nominal: voucher.type_nominal,
    nominal: voucher.nominal,
    price: voucher.price,
    start_date: voucher.start_date,
    end_date: voucher.end_date,
    minimum_order: voucher.minimum_order,
    maximum_discount: voucher.maximum_discount,
    total_discount: totalDiscount,
    status: claimed ? 'claimed' : 'active',
  };
}

/**
 * Zero is refused as well, so a line is removed through the delete route, not by setting its
 * quantity to 0.
 */
function quantity(body: Record<string, unknown>): number {
  const qty = requireInt(body, 'qty', 'Jumlah produk tidak valid', 'qty must be an integer');
  if (qty < 1) throw new InputError('Jumlah produk minimal 1', 'qty must be at least 1');
  return qty;
}

export function addCartRoutes(router: Router, state: SandboxState): void {
  // Taken once at registration: the handlers keep this catalogue object even if `state.catalog`
  // were replaced later.
  const { catalog } = state;
  const tooMany = (units: number) =>
    invalid(`Stok tidak mencukupi, tersisa ${units} produk`, `Not enough stock: ${units} left at this store`);

  router
    .add('GET', 'product/cart', 'member', (request) =>
      ok(cartGroups(catalog, request.session!).map((g) => groupData(catalog, g))),
    )
    .add('POST', 'product/cart', 'member', (request) => {
      const body = bodyObject(request);
      const stock = requireText(body, 'product_stock_id', 'Varian produk belum dipilih', 'product_stock_id is required');
      const qty = quantity(body);
      const found = catalog.stockLine(stock);
      if (!found) return notFound('Stok produk tidak ditemukan', 'Unknown stock line');
      const session = request.session!;
      const line = session.cart.find((l) => l.product_stock_id === stock);
      // The quantity sent is added to what the cart already holds. With 2 in the cart, 3 in stock
      // and 2 more asked for, 4 is refused and the line stays at 2.
      const wanted = qty + (line?.qty ?? 0);
      if (wanted > found.units) return tooMany(found.units);
      // Adding the same stock line again raises the existing entry instead of making a second one.
      if (line) line.qty = wanted;
      else session.cart.push({ id: `CART-${session.nextId()}`, product_stock_id: stock, qty });
      return ok({}, 'Produk berhasil ditambahkan ke keranjang', 'Added to the cart');
    })
    .add('PUT', 'product/cart', 'member', (request) => {
      const body = bodyObject(request);
      const id = requireText(body, 'cart_id', 'Produk keranjang belum dipilih', 'cart_id is required');
      const qty = quantity(body);
      // Searches the caller's own cart, so the id of a line in another member's cart is answered
      // as not found.
      const line = request.session!.cart.find((l) => l.id === id);
      if (!line) return notFound('Produk tidak ada di keranjang', 'No such cart line');
      // A line that no longer resolves counts as 0 units: it can be lowered but not raised.
      const units = catalog.stockLine(line.product_stock_id)?.units ?? 0;
      // A line left above the stock may come down step by step; only a raise past it is refused.
      if (qty > units && qty > line.qty) return tooMany(units);
      // Replaces the quantity, unlike the POST route, which adds to it.
      line.qty = qty;
      return ok({}, 'Keranjang berhasil diubah', 'Cart updated');
    })
    .add('POST', 'product/cart/delete', 'member', (request) => {
      const id = requireText(bodyObject(request), 'cart_id', 'Produk keranjang belum dipilih', 'cart_id is required');
      const session = request.session!;
      const before = session.cart.length;
      session.cart = session.cart.filter((l) => l.id !== id);
      // The filter assigns a new array to the session; an unchanged length shows that no line had
      // this id.
      if (session.cart.length === before) return notFound('Produk tidak ada di keranjang', 'No such cart line');
      return ok({}, 'Produk dihapus dari keranjang', 'Removed from the cart');
    })
    .add('GET', 'product/cart/voucher', 'member', (request) => {
      const session = request.session!;
      // Accepts the parameter with and without brackets, and compares codes without regard to
      // case.
      const codes = [...request.query.getAll('voucher[]'), ...request.query.getAll('voucher')].map((c) => c.trim().toLowerCase());
      const items = cartGroups(catalog, session).flatMap((g) => g.items);
      // Walks the seed's vouchers rather than the codes sent, so the answer has seed order and a
      // code sent twice gives one entry. Vouchers the member does not hold or that do not apply
      // are dropped silently, which may leave an empty list.
      const applicable = state.seed.vouchers
        .filter((v) => session.vouchers.has(v.id) && codes.includes(v.code.toLowerCase()))
        .map((v) => ({ voucher: v, discount: voucherDiscount(v, items) }))
        .filter((x): x is { voucher: SeedVoucher; discount: number } => x.discount !== undefined);
      return ok(applicable.map((x) => voucherData(x.voucher, session, x.discount)));
    });
}
