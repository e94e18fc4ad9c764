import crypto from 'node:crypto';

import {
  Code,
  InputError,
  bodyObject,
  fail,
  invalid,
  numPageOf,
  ok,
  requireInt,
  requireText,
} from './api_answer';
import { cartGroups, groupTotal, groupTotalBefore, groupWeight, voucherDiscount, type CartGroup } from './cart_routes';
import { Catalog, realOf } from './catalog';
import { Real } from './json_text';
import { MemberSession } from './member_session';
import type { Router } from './router';
import type { SandboxState } from './sandbox_state';
import type { InvoicePageData } from './static_pages';
import {
  BASE_MARK,
  PAID_STATUSES,
  formatWib,
  invoiceIdOf,
  newestFirst,
  orderIdOf,
  type SeedCourier,
  type SeedInvoice,
  type SeedOrder,
  type SeedOrderLine,
  type SeedStore,
  type SeedVoucher,
} from './seed_data';

const orderNotFound = () => fail(Code.orderNotFound, 'Tidak ada Order yang ditemukan', 'No order found');
const invoiceNotFound = () => fail(Code.invoiceNotFound, 'Tidak ada invoice yang ditemukan', 'No invoice found');

const lineTotal = (l: SeedOrderLine): number => l.price * l.qty;
const productTotal = (o: SeedOrder): number => o.lines.reduce((sum, l) => sum + lineTotal(l), 0);
const orderTotal = (o: SeedOrder): number => productTotal(o) + o.courier.shipping_fee;
const totalQty = (o: SeedOrder): number => o.lines.reduce((sum, l) => sum + l.qty, 0);
const ordersOf = (session: MemberSession, invoice: SeedInvoice): SeedOrder[] =>
  invoice.order_ids.map((id) => session.orders.find((o) => o.id === id)).filter((o): o is SeedOrder => !!o);

/** Statuses of a list filter: "all", or words joined by commas (blanks allowed). */
function statusFilter(text: string | null): string[] | undefined {
  const list = (text ?? '').split(',').map((s) => s.trim()).filter(Boolean);
  return !list.length || list.includes('all') ? undefined : list;
}

export interface CourierOffer {
  group: string;
  courier: SeedCourier;
  price: number;
  priceBefore: number;
}

/** The offers that can carry `weight` grams from `store` to a point `distanceKm` away. */
export function courierOffers(state: SandboxState, store: SeedStore, weight: number, distanceKm: number): CourierOffer[] {
  const kg = Math.max(1, Math.ceil(weight / 1000));
  const offers: CourierOffer[] = [];
  for (const group of state.seed.courier_groups) {
    for (const c of group.couriers) {
      if (c.max_distance_km && (distanceKm > c.max_distance_km || !store.instant_delivery)) continue;
      if (c.min_weight && weight < c.min_weight) continue;
      const before = Math.round((c.base_price + c.per_kg * (kg - 1) + c.per_km * Math.ceil(distanceKm)) / 500) * 500;
      const free = c.free_within_km > 0 && distanceKm <= c.free_within_km;
      const price = free ? 0 : Math.round((before * (100 - c.promo_percent)) / 100 / 500) * 500;
      offers.push({ group: group.id, courier: c, price, priceBefore: before });
    }
  }
  return offers;
}

function distanceTo(store: SeedStore, lat: number, lng: number): number {
  // A destination without a picked point counts as a nearby one.
  if (!lat && !lng) return 10;
  return Catalog.distanceKm(realOf(store.latitude), realOf(store.longitude), lat, lng);
}

function offerData(offer: CourierOffer, weight: number) {
  const c = offer.courier;
  return {
    name: c.name,
    logistic_name: c.logistic_name,
    logistic_logo_url: c.logistic_logo_url,
    rate_code: c.rate_code,
    min_duration: c.min_duration,
    max_duration: c.max_duration,
    duration_type: c.duration_type,
    price: offer.price,
    price_before_discount: offer.priceBefore,
    insurance_price: c.insurance_price,
    weight,
    volume_weight: weight,
    is_available_pickup_today: c.is_available_pickup_today,
  };
}

const estimateOf = (c: SeedCourier): string => {
  const unit = c.duration_type === 'hour' ? 'jam' : 'hari';
  if (!c.max_duration) return 'Hari ini';
  return c.min_duration === c.max_duration ? `${c.max_duration} ${unit}` : `${c.min_duration}-${c.max_duration} ${unit}`;
};

function orderProducts(o: SeedOrder, withSlug: boolean) {
  return o.lines.map((l) => ({
    id: l.id,
    variant_id: l.variant_id,
    sku: l.sku,
    name: l.name,
    slug: withSlug ? l.slug : undefined,
    color: l.color,
    size: l.size,
    weight: l.weight,
    qty: l.qty,
    price: l.price,
    total: lineTotal(l),
    photo: l.photo,
  }));
}

function orderListItem(o: SeedOrder) {
  return {
    id: o.id,
    store_name: o.store_name,
    product: orderProducts(o, false),
    courier: { shipping_fee: o.courier.shipping_fee, weight: o.courier.weight, courier: o.courier.courier, estimate: o.courier.estimate, awb: o.courier.awb },
    date: o.date,
    status: o.status,
    total_product: o.lines.length,
    total_amount: orderTotal(o),
    total_product_price: productTotal(o),
    total_qty: totalQty(o),
    is_pickup: o.is_pickup,
    review_status: o.review_status,
  };
}

function invoiceAmount(session: MemberSession, invoice: SeedInvoice): number {
  const due = ordersOf(session, invoice).reduce((sum, o) => sum + orderTotal(o), 0) - invoice.point - (invoice.discount ?? 0);
  return Math.max(0, due);
}

export function orderDetail(session: MemberSession, o: SeedOrder) {
  const invoice = session.invoices.find((v) => v.id === o.invoice_id);
  return {
    id: o.id,
    store_name: o.store_name,
    invoice: invoice && {
      id: invoice.id,
      midtrans_token: invoice.midtrans_token,
      bank: invoice.bank,
      logo_bank: invoice.logo_bank,
      account_number: invoice.account_number,
      amount: invoiceAmount(session, invoice),
      point: invoice.point,
      date: invoice.date,
      expired: invoice.expired,
      status: invoice.status,
    },
    total_product: o.lines.length,
    total_qty: totalQty(o),
    is_pickup: o.is_pickup,
    total_amount: orderTotal(o),
    total_product_price: productTotal(o),
    product: orderProducts(o, true),
    courier: o.courier,
    consumer: o.consumer,
    date: o.date,
    pickup_date: o.pickup_date,
    status: o.status,
  };
}

function invoiceData(session: MemberSession, invoice: SeedInvoice) {
  const orders = ordersOf(session, invoice);
  return {
    id: invoice.id,
    midtrans_token: invoice.midtrans_token,
    bank: invoice.bank,
    logo_bank: invoice.logo_bank,
    account_number: invoice.account_number,
    amount: invoiceAmount(session, invoice),
    total_product_price: orders.reduce((sum, o) => sum + productTotal(o), 0),
    total_shipping_fee: orders.reduce((sum, o) => sum + o.courier.shipping_fee, 0),
    point: invoice.point,
    date: invoice.date,
    expired: invoice.expired,
    paid_date: invoice.paid_date,
    status: invoice.status,
    consumer: orders[0]?.consumer,
    store: orders.map((o) => ({
      id: o.id,
      store_name: o.store_name,
      total_product: o.lines.length,
      total_qty: totalQty(o),
      total_amount: orderTotal(o),
      total_product_price: productTotal(o),
      product: orderProducts(o, false),
      courier: {
        shipping_fee: o.courier.shipping_fee,
        weight: o.courier.weight,
        courier: o.courier.courier,
        service: o.courier.service,
        estimate: o.courier.estimate,
        awb: o.courier.awb,
      },
      date: o.date,
      status: o.status,
    })),
  };
}


export type PaymentOutcome = 'pay' | 'pending' | 'expire' | 'cancel';

/**
 * Moves an invoice (found by id or by its payment token, in any session) as if the payment
 * provider had reported `outcome`; used by the control endpoints and the payment page stub.
 */
export function settleInvoice(state: SandboxState, key: { id?: string; token?: string }, outcome: PaymentOutcome): SeedInvoice | undefined {
  for (const session of state.sessions.values()) {
    const invoice = session.invoices.find((v) => (key.id && v.id === key.id) || (key.token && v.midtrans_token === key.token));
    if (!invoice) continue;
    const now = Date.now();
    const orders = ordersOf(session, invoice);
    const move = (status: string, description: string): void => {
      invoice.status = status;
      for (const o of orders) {
        o.status = status;
        o.history.push({ status, date: formatWib(now), description });
      }
    };
    if (!invoice.bank && (outcome === 'pay' || outcome === 'pending')) {
      invoice.bank = 'bca';
      invoice.logo_bank = `${BASE_MARK}/images/logo-bank-bca.png`;
      invoice.account_number = `3901${String(now).slice(-10)}`;
    }
    if (outcome === 'pay' && !PAID_STATUSES.includes(invoice.status)) {
      invoice.paid_date = formatWib(now);
      move('paid', 'Pembayaran diterima');
      const amount = invoiceAmount(session, invoice);
      session.addPoints(Math.floor(amount / 100), 'credit', 'Belanja online', `TRX-${invoice.id}`, formatWib(now));
      session.notify({ type: 'invoice', title: 'Pembayaran Diterima', text: `Pembayaran invoice INV/${invoice.id} berhasil.`, target_id: invoice.id, target_link: '', created_at: formatWib(now) });
    } else if (outcome === 'pending' && invoice.status === 'initial') {
      move('unpaid', 'Menunggu pembayaran melalui Virtual Account');
    } else if (outcome === 'expire' && !PAID_STATUSES.includes(invoice.status)) {
      move('expired', 'Batas waktu pembayaran habis');
    } else if (outcome === 'cancel' && !PAID_STATUSES.includes(invoice.status)) {
      move('canceled', 'Pesanan dibatalkan');
    }
    return invoice;
  }
  return undefined;
}

export function addOrderRoutes(router: Router, state: SandboxState): void {
  const { catalog } = state;

  const destinationPoint = (value: unknown): { lat: number; lng: number } => {
    if (!value || typeof value !== 'object' || Array.isArray(value)) {
      throw new InputError('Alamat tujuan belum dipilih', 'destination_address must be an address object');
    }
    const d = value as Record<string, unknown>;
    return { lat: typeof d.latitude === 'number' ? d.latitude : 0, lng: typeof d.longitude === 'number' ? d.longitude : 0 };
  };

  router
    .add('POST', 'order/courier', 'member', (request) => {
      const body = bodyObject(request);
      const storeId = requireInt(body, 'store_id', 'Toko belum dipilih', 'store_id must be an integer');
      const store = catalog.storeById.get(storeId);
      if (!store) return invalid('Toko tidak ditemukan', 'Unknown store_id');
      if (!body.origin_address || typeof body.origin_address !== 'object') {
        return invalid('Alamat toko tidak ditemukan', 'origin_address must be an address object');
      }
      const { lat, lng } = destinationPoint(body.destination_address);
      const group = cartGroups(catalog, request.session!).find((g) => g.store.id === storeId);
      const weight = typeof body.weight_total === 'number' ? body.weight_total : group ? groupWeight(group) : 1000;
      const offers = courierOffers(state, store, weight, distanceTo(store, lat, lng));
      const data: Record<string, unknown> = {};
      for (const g of state.seed.courier_groups) {
        data[g.id] = offers.filter((o) => o.group === g.id).map((o) => offerData(o, weight));
      }
      return ok(data);
    })
    .add('POST', 'order/checkout', 'member', (request) => {
      const body = bodyObject(request);
      const session = request.session!;
      const addressId = requireInt(body, 'address_id', 'Alamat pengiriman belum dipilih', 'address_id must be an integer');
      const address = session.addresses.find((a) => a.id === addressId);
      if (!address) return invalid('Alamat pengiriman tidak ditemukan', 'Unknown address_id');
      if (!Array.isArray(body.store) || !body.store.length) return invalid('Keranjang kamu kosong', 'store must list the cart groups');
      const groups = cartGroups(catalog, session);
      const chosen: { group: CartGroup; offer: CourierOffer }[] = [];
      for (const entry of body.store as unknown[]) {
        if (!entry || typeof entry !== 'object') return invalid('Data toko tidak valid', 'store entries must be objects');
        const e = entry as Record<string, unknown>;
        const group = groups.find((g) => g.store.id === e.store_id);
        if (!group) return invalid('Toko tidak ada di keranjang', `store_id ${String(e.store_id)} has no cart lines`);
        if (chosen.some((c) => c.group === group)) return invalid('Toko dipilih dua kali', 'A store is listed twice');
        const type = typeof e.courier_type === 'string' ? e.courier_type : '';
        if (!state.seed.courier_groups.some((g) => g.id === type)) {
          return invalid(`Kurir untuk ${group.store.name} belum dipilih`, 'courier_type must be a kind of service');
        }
        const weight = groupWeight(group);
        const offers = courierOffers(state, group.store, weight, distanceTo(group.store, realOf(address.latitude), realOf(address.longitude)));
        const offer = offers.find((o) => o.group === type && (o.courier.rate_code === e.courier || (type === 'pickup' && !e.courier)));
        if (!offer) return invalid(`Kurir untuk ${group.store.name} tidak tersedia`, 'The courier offer is not available');
        const short = group.items.find((i) => i.line.qty > i.units);
        if (short) return invalid(`Stok ${short.product.name} tidak mencukupi`, 'A cart line has more than the store holds');
        chosen.push({ group, offer });
      }
      const coupons = Array.isArray(body.coupon) ? body.coupon : [];
      if (coupons.some((c) => typeof c !== 'string')) return invalid('Kode voucher tidak valid', 'coupon must be a list of codes');
      const items = chosen.flatMap((c) => c.group.items);
      let discount = 0;
      const used: SeedVoucher[] = [];
      for (const code of (coupons as string[]).filter(Boolean)) {
        const voucher = state.seed.vouchers.find((v) => v.code.toLowerCase() === code.toLowerCase() && session.vouchers.has(v.id));
        const cut = voucher && voucherDiscount(voucher, items);
        if (!voucher || cut === undefined) return invalid(`Voucher ${code} tidak dapat digunakan`, `Voucher ${code} does not apply`);
        const shipment = voucher.type === 'shipment';
        if (used.some((v) => (v.type === 'shipment') === shipment)) {
          return invalid('Hanya satu voucher belanja dan satu voucher ongkir per pesanan', 'At most one voucher of each kind');
        }
        discount += cut;
        used.push(voucher);
      }
      // A voucher that does not combine with other discounts puts the goods back at their prices before discount.
      const allExtra = used.every((v) => v.status_extra);

      const now = Date.now();
      const invoice: SeedInvoice = {
        id: invoiceIdOf(session.nextId()),
        midtrans_token: crypto.randomUUID(),
        bank: '',
        logo_bank: '',
        account_number: '',
        point: 0,
        date: formatWib(now),
        expired: formatWib(now + 24 * 3600_000),
        paid_date: '',
        status: 'initial',
        order_ids: [],
        discount,
      };
      const profile = session.profile;
      for (const { group, offer } of chosen) {
        const order: SeedOrder = {
          id: orderIdOf(session.nextId()),
          invoice_id: invoice.id,
          store_id: group.store.id,
          store_name: group.store.name,
          status: 'initial',
          date: formatWib(now),
          pickup_date: '',
          is_pickup: offer.group === 'pickup',
          review_status: false,
          lines: group.items.map(({ line, product, variant }) => {
            const brand = catalog.brandOf(product);
            return {
              id: product.id,
              variant_id: variant.variant_id,
              product_stock_id: line.product_stock_id,
              sku: variant.barcode,
              name: product.name,
              slug: product.slug,
              brand: brand.name,
              brand_slug: brand.slug,
              color: catalog.colorName(variant),
              size: variant.size,
              weight: variant.weight,
              qty: line.qty,
              price: allExtra ? variant.price : variant.price_before_discount,
              photo: product.photos[0],
              rating: 0,
              review: '',
            };
          }),
          courier: {
            shipping_fee: offer.price,
            shipping_fee_before: offer.priceBefore,
            weight: groupWeight(group),
            courier: offer.courier.logistic_name,
            service: offer.courier.name,
            estimate: estimateOf(offer.courier),
            awb: '',
          },
          consumer: {
            name: address.name,
            phone: address.phone.replace(/^\+/, ''),
            email: profile.email,
            address: address.address,
            province: address.province,
            city: address.city,
            district: address.district,
            sub_district: address.sub_district,
            postcode: address.postcode,
            longitude: new Real(realOf(address.longitude)),
            latitude: new Real(realOf(address.latitude)),
          },
          history: [{ status: 'initial', date: formatWib(now), description: 'Pesanan dibuat, menunggu pembayaran' }],
          tracking: null,
        };
        session.orders.unshift(order);
        invoice.order_ids.push(order.id);
      }
      session.invoices.unshift(invoice);
      const due = chosen.reduce((sum, c) => sum + (allExtra ? groupTotal : groupTotalBefore)(c.group) + c.offer.price, 0) - discount;
      if (body.point === true && profile.point > 0 && due > 0) {
        invoice.point = Math.min(profile.point, due);
        session.addPoints(invoice.point, 'debit', 'Potongan belanja dengan poin', `RDM-${invoice.id}`, formatWib(now));
      }
      for (const v of used) session.vouchers.delete(v.id);
      const lineIds = new Set(chosen.flatMap((c) => c.group.items.map((i) => i.line.id)));
      session.cart = session.cart.filter((l) => !lineIds.has(l.id));
      session.notify({ type: 'invoice', title: 'Menunggu Pembayaran', text: `Segera selesaikan pembayaran invoice INV/${invoice.id}.`, target_id: invoice.id, target_link: '', created_at: formatWib(now) });
      return ok(
        {
          invoice: { invoice_id: invoice.id, bank_name: '', total: invoiceAmount(session, invoice) },
          midtrans: { token: invoice.midtrans_token, redirect_url: `${BASE_MARK}/pages/snap?token=${invoice.midtrans_token}` },
        },
        'Pesanan berhasil dibuat',
        'Order placed',
      );
    })
    .add('GET', 'payment/midtrans', 'public', (request) =>
      ok({ key: 'SB-Mid-client-sandbox', url: `${request.base}/snap/snap.js` }),
    )
    .add('GET', 'order/list', 'member', (request) => {
      const q = request.query;
      const statuses = statusFilter(q.get('status'));
      const search = (q.get('search') ?? '').trim().toLowerCase();
      const storeId = (q.get('store_id') ?? '').trim();
      const start = (q.get('start_date') ?? '').trim();
      const end = (q.get('end_date') ?? '').trim();
      const orders = request
        .session!.orders.filter((o) => !statuses || statuses.includes(o.status))
        .filter((o) => !search || `${o.id} ${o.store_name} ${o.lines.map((l) => l.name).join(' ')}`.toLowerCase().includes(search))
        .filter((o) => !storeId || String(o.store_id) === storeId)
        .filter((o) => (!start || o.date.slice(0, 10) >= start) && (!end || o.date.slice(0, 10) <= end))
        .sort((a, b) => newestFirst(a.date, b.date));
      if (!orders.length) return orderNotFound();
      const page = numPageOf(orders, q);
      return ok({ ...page, data: page.data.map(orderListItem) });
    })
    .add('GET', 'order/detail/:id', 'member', (request) => {
      const session = request.session!;
      const order = session.orders.find((o) => o.id === request.params.id);
      return order ? ok(orderDetail(session, order)) : orderNotFound();
    })
    .add('GET', 'order/invoice', 'member', (request) => {
      const session = request.session!;
      const statuses = statusFilter(request.query.get('status'));
      const search = (request.query.get('search') ?? '').trim().toLowerCase();
      const invoices = session.invoices
        .filter((v) => !statuses || statuses.includes(v.status))
        .filter((v) => !search || v.id.toLowerCase().includes(search))
        .sort((a, b) => newestFirst(a.date, b.date));
      if (!invoices.length) return invoiceNotFound();
      const page = numPageOf(invoices, request.query);
      return ok({ ...page, data: page.data.map((v) => invoiceData(session, v)) });
    })
    .add('GET', 'order/invoice/detail/status/:id', 'member', (request) => {
      const invoice = request.session!.invoices.find((v) => v.id === request.params.id);
      return invoice ? ok({ is_paid: PAID_STATUSES.includes(invoice.status) ? 1 : 0 }) : invoiceNotFound();
    })
    .add('GET', 'order/invoice/detail/:id', 'member', (request) => {
      const session = request.session!;
      const invoice = session.invoices.find((v) => v.id === request.params.id);
      return invoice ? ok(invoiceData(session, invoice)) : invoiceNotFound();
    })
    .add('GET', 'order/tracking/order/:id', 'member', (request) => {
      const order = request.session!.orders.find((o) => o.id === request.params.id);
      return order ? ok(order.history) : orderNotFound();
    })
    .add('GET', 'order/tracking/courier/:id', 'member', (request) => {
      const order = request.session!.orders.find((o) => o.id === request.params.id);
      if (!order) return orderNotFound();
      return ok(
        order.tracking ?? {
          awb_number: order.courier.awb,
          weight: order.courier.weight,
          origin: '',
          destination: '',
          tracking_code: '',
          tracking_url: '',
          tracking_history: [],
          driver_info: null,
        },
      );
    })
    .add('GET', 'order/review/:id', 'member', (request) => {
      const order = request.session!.orders.find((o) => o.id === request.params.id);
      if (!order) return orderNotFound();
      return ok(
        order.lines.map((l) => ({
          product_stock_id: l.product_stock_id,
          brand: l.brand,
          brand_slug: l.brand_slug,
          slug: l.slug,
          name: l.name,
          sku: l.sku,
          color: l.color,
          size: l.size,
          photo: l.photo,
          rating: l.rating,
          review: l.review,
          status: l.rating > 0 ? 1 : 0,
        })),
      );
    })
    .add('POST', 'order/review', 'member', (request) => {
      const body = bodyObject(request);
      const orderId = requireText(body, 'order_id', 'Pesanan belum dipilih', 'order_id is required');
      const stock = requireText(body, 'product_stock_id', 'Produk belum dipilih', 'product_stock_id is required');
      const rating = requireInt(body, 'rating', 'Rating harus 1 sampai 5', 'rating must be an integer from 1 to 5');
      if (rating < 1 || rating > 5) return invalid('Rating harus 1 sampai 5', 'rating must be an integer from 1 to 5');
      const review = typeof body.review === 'string' ? body.review : '';
      const order = request.session!.orders.find((o) => o.id === orderId);
      if (!order) return orderNotFound();
      if (order.status !== 'arrived' && order.status !== 'delivered') {
        return invalid('Pesanan belum dapat diulas', 'Only arrived orders can be reviewed');
      }
      const line = order.lines.find((l) => l.product_stock_id === stock);
      if (!line) return invalid('Produk tidak ada di pesanan ini', 'The order has no such product');
      if (line.rating > 0) return invalid('Produk ini sudah kamu ulas', 'This product is already reviewed');
      line.rating = rating;
      line.review = review;
      if (order.lines.every((l) => l.rating > 0)) order.review_status = true;
      return ok({}, 'Terima kasih atas ulasan kamu', 'Thank you for your review');
    });
}

/**
 * The invoice the web front end prints: found by id in the sessions (the first that holds it),
 * else among the seeded ones, since the page is opened without a login.
 */
export function invoiceForPage(state: SandboxState, id: string): InvoicePageData | undefined {
  const holders = [...state.sessions.values()];
  let session = holders.find((s) => s.invoices.some((v) => v.id === id));
  if (!session && state.seed.member.invoices.some((v) => v.id === id)) {
    session = new MemberSession('', state.seededAccount, state.seed.member);
  }
  const invoice = session?.invoices.find((v) => v.id === id);
  if (!session || !invoice) return undefined;
  const data = invoiceData(session, invoice);
  const consumer = data.consumer;
  return {
    id: invoice.id,
    date: invoice.date,
    status: invoice.status,
    bank: invoice.bank,
    account_number: invoice.account_number,
    amount: data.amount,
    total_product_price: data.total_product_price,
    total_shipping_fee: data.total_shipping_fee,
    consumer: consumer && { name: consumer.name, phone: consumer.phone, address: consumer.address, city: consumer.city },
    store: ordersOf(session, invoice).map((o) => ({ store_name: o.store_name, product: o.lines.map((l) => ({ name: l.name, qty: l.qty, price: l.price })) })),
  };
}
