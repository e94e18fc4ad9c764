/*
 * Registers the signed-in member's routes on the router: addresses, notifications, points,
 * vouchers and map search, plus a public region search. Handlers read shared reference data from
 * the seed and change only the caller's session, so one login's edits stay out of another's. A
 * request is checked first and answered through the helpers of api_answer; the session changes
 * after the last check, so a refused request leaves it as it was. Address creation and editing
 * share one function, and the notification handlers rely on recursive helpers because
 * notifications nest.
 */
import {
  type ApiRequest,
  InputError,
  bodyObject,
  invalid,
  notFound,
  ok,
  pageOf,
  queryInt,
  requireInt,
  requireText,
} from './api_answer';
import { cartGroups, voucherData, voucherDiscount } from './cart_routes';
import { Catalog, realOf } from './catalog';
import { Real } from './json_text';
import { INFO_KINDS, TRANSACTION_KINDS, addressData, type MemberSession } from './member_session';
import type { Router } from './router';
import { normalizePhone } from './phone_number';
import type { SandboxState } from './sandbox_state';
import { formatWib, newestFirst, type SeedAddress, type SeedNotification, type SeedPlace } from './seed_data';

/**
 * Reads an optional coordinate, where `range` is the largest absolute value and is itself
 * accepted: with 90, the number -90 passes and 90.5 throws. A missing or null value becomes 0
 * instead of an error. A numeric string such as "-6.2" is refused, since only the number type
 * passes.
 */
function coordinate(body: Record<string, unknown>, key: string, range: number): Real {
  const value = body[key];
  if (value === undefined || value === null) return new Real(0);
  if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > range) {
    throw new InputError('Titik lokasi tidak valid', `${key} must be a number of degrees`);
  }
  return new Real(value);
}

/**
 * Converts nested details with the same function, so an entry inside a group has the same shape as
 * a top-level one at any depth.
 */
function notificationData(n: SeedNotification): unknown {
  return {
    id: n.id,
    type: n.type,
    title: n.title,
    banner: n.banner,
    text: n.text,
    target_id: n.target_id,
    target_link: n.target_link,
    is_read: n.is_read,
    created_at: n.created_at,
    details: n.details.map(notificationData),
  };
}

/**
 * Searches depth first: an entry is compared before its own details, and those before its next
 * sibling. It returns the stored object, not a copy, so the caller can set `is_read` on it and the
 * session sees the change.
 */
function findNotification(list: SeedNotification[], id: number): SeedNotification | undefined {
  for (const n of list) {
    if (n.id === id) return n;
    const inner = findNotification(n.details, id);
    if (inner) return inner;
  }
  return undefined;
}

/**
 * Marks the given entries and everything nested under them. Nested entries are marked whatever
 * their own type is, because callers filter by type at the top level only.
 */
function markRead(list: SeedNotification[]): void {
  for (const n of list) {
    n.is_read = true;
    markRead(n.details);
  }
}

/**
 * Splits on runs of whitespace. The final filter matters for blank text: splitting '' yields one
 * empty string, which would otherwise count as a word.
 */
const words = (text: string): string[] => text.trim().toLowerCase().split(/\s+/).filter(Boolean);

/**
 * Builds a viewport around the point from a fixed margin of 0.0027 degrees on each side. A
 * latitude of -6.2 gives a box from -6.2027 to -6.1973.
 */
function placeGeometry(place: SeedPlace) {
  const lat = realOf(place.lat);
  const lng = realOf(place.lng);
  // Six decimals remove the floating-point noise that adding the margin can leave. The location
  // itself is passed on unrounded.
  const round = (n: number): Real => new Real(Math.round(n * 1e6) / 1e6);
  return {
    location: { lat: place.lat, lng: place.lng },
    viewport: {
      northeast: { lat: round(lat + 0.0027), lng: round(lng + 0.0027) },
      southwest: { lat: round(lat - 0.0027), lng: round(lng - 0.0027) },
    },
  };
}

export function addMemberRoutes(router: Router, state: SandboxState): void {
  const { seed } = state;

  // Creates an address, or overwrites `existing` in place when one is given. Every check runs
  // before the first write, so a refused edit cannot leave an address half changed. It uses
  // `request.session!` and so may only be called from routes registered with 'member'.
  const saveAddress = (request: ApiRequest, existing?: SeedAddress) => {
    const body = bodyObject(request);
    const session = request.session!;
    const name = requireText(body, 'name', 'Nama penerima belum di isi', 'name is required');
    const phone = requireText(body, 'phone', 'Nomor telepon penerima belum di isi', 'phone is required');
    // Normalizing serves this length check only; the phone is stored as the member typed it.
    if (normalizePhone(phone).length < 9) return invalid('Nomor telepon penerima tidak valid', 'The phone number is not valid');
    const locationId = requireText(body, 'location_id', 'Kelurahan belum dipilih', 'location_id is required');
    const region = seed.regions.find((r) => r.id === locationId);
    if (!region) return invalid('Kelurahan tidak ditemukan, silakan pilih ulang', 'Unknown location_id');
    const address = requireText(body, 'address', 'Alamat lengkap belum di isi', 'address is required');
    const latitude = coordinate(body, 'latitude', 90);
    const longitude = coordinate(body, 'longitude', 180);
    // The right side runs only for a new address, so an edit uses up no session id. The blank
    // region fields just complete the type and are filled by the assignment below. `status` marks
    // the default address: the first address gets it, later ones start without it.
    const saved: SeedAddress = existing ?? {
      id: session.nextId(),
      name,
      phone,
      location_id: region.id,
      province: '',
      city: '',
      sub_district: '',
      district: '',
      postcode: '',
      address,
      note: '',
      latitude,
      longitude,
      status: session.addresses.length === 0,
    };
    // Shared by both cases. `id` and `status` are left out on purpose: an edit must keep the
    // address's identity and its place as default. The region names and postcode come from the
    // seed entry, never from the request, so they always agree with `location_id`. An edit without
    // a text `note` clears the old note.
    Object.assign(saved, {
      name,
      phone,
      location_id: region.id,
      province: region.province,
      city: region.city,
      sub_district: region.sub_district,
      district: region.district,
      postcode: region.postcode,
      address,
      note: typeof body.note === 'string' ? body.note : '',
      latitude,
      longitude,
    });
    if (!existing) session.addresses.push(saved);
    return ok(addressData(saved), existing ? 'Alamat berhasil diubah' : 'Alamat berhasil disimpan', 'Address saved');
  };
  const addressById = (session: MemberSession, id: number) => session.addresses.find((a) => a.id === id);
  const addressNotFound = () => notFound('Alamat tidak ditemukan', 'Address not found');

  router
    .add('GET', 'member/address', 'member', (request) => ok(request.session!.addresses.map(addressData)))
    .add('POST', 'member/address', 'member', (request) => saveAddress(request))
    .add('PUT', 'member/address', 'member', (request) => {
      const id = requireInt(bodyObject(request), 'id', 'Alamat belum dipilih', 'id must be an integer');
      const existing = addressById(request.session!, id);
      return existing ? saveAddress(request, existing) : addressNotFound();
    })
    .add('DELETE', 'member/address', 'member', (request) => {
      const text = request.query.get('id') ?? '';
      if (!/^\d+$/.test(text)) return invalid('Alamat belum dipilih', 'id must be a number');
      const session = request.session!;
      const address = addressById(session, Number(text));
      if (!address) return addressNotFound();
      // Compares by object, and replaces the array instead of changing it in place.
      session.addresses = session.addresses.filter((a) => a !== address);
      // Keeps a default as long as addresses remain: if the default one was deleted, the first one
      // left takes over. Deleting another address leaves the default alone.
      if (address.status && session.addresses.length) session.addresses[0].status = true;
      return ok({}, 'Alamat berhasil dihapus', 'Address deleted');
    })
    .add('POST', 'member/address/set-default', 'member', (request) => {
      const id = requireInt(bodyObject(request), 'id', 'Alamat belum dipilih', 'id must be an integer');
      const session = request.session!;
      // Must come before the loop: with an unknown id the loop would clear every flag and leave
      // the member without a default.
      if (!addressById(session, id)) return addressNotFound();
      for (const a of session.addresses) a.status = a.id === id;
      return ok({}, 'Alamat utama berhasil diubah', 'Default address changed');
    })
    .add('GET', 'shipping/location/search', 'public', (request) => {
      const search = request.query.get('search') ?? '';
      if (search.trim().length < 3) return invalid('Kata kunci minimal 3 karakter', 'search needs at least 3 characters');
      const limit = queryInt(request.query, 'limit', 20);
      const page = queryInt(request.query, 'page', 1, Number.MAX_SAFE_INTEGER);
      // Commas count as blanks, so "Menteng, Jakarta" becomes the two words "menteng" and
      // "jakarta".
      const wanted = words(search.replace(/,/g, ' '));
      const found = seed.regions.filter((r) => {
        const text = `${r.sub_district} ${r.district} ${r.city} ${r.province} ${r.postcode}`.toLowerCase();
        // Each word may match in a different field and as part of a longer word, so the order of
        // the words does not matter.
        return wanted.every((w) => text.includes(w));
      });
      // Pages count from 1: page 2 with a limit of 20 takes entries 20 to 39. A page past the end
      // gives an empty list.
      return ok(found.slice((page - 1) * limit, page * limit));
    })
    .add('GET', 'member/count', 'member', (request) => ok(request.session!.counts()))
    .add('GET', 'member/notification', 'member', (request) => {
      // Without the last filter a missing `type` would become one empty kind that selects by an
      // empty type, instead of no kinds, which means no filtering.
      const kinds = (request.query.get('type') ?? '').split(',').map((k) => k.trim()).filter(Boolean);
      const list = request
        .session!.notifications.filter((n) => !kinds.length || kinds.includes(n.type))
        .sort((a, b) => newestFirst(a.created_at, b.created_at));
      if (!list.length) return notFound('Tidak ada notifikasi', 'No notifications');
      const page = pageOf(list, request.query);
      return ok({ ...page, data: page.data.map(notificationData) });
    })
    .add('POST', 'member/notification/read', 'member', (request) => {
      const id = requireInt(bodyObject(request), 'id', 'Notifikasi belum dipilih', 'id must be an integer');
      const session = request.session!;
      const found = findNotification(session.notifications, id);
      if (!found) return notFound('Notifikasi tidak ditemukan', 'Notification not found');
      found.is_read = true;
      return ok(session.counts());
    })
    .add('POST', 'member/notification/read-all', 'member', (request) => {
      const type = requireText(bodyObject(request), 'type', 'Jenis notifikasi belum dipilih', 'type is required');
      const kinds = type.split(',').map((k) => k.trim());
      // One kind stands for its whole group: "order" selects transaction, order and invoice
      // together, the same group that the `notification` counter uses. The transaction group is
      // tried first and wins when kinds of both groups are sent.
      const group = kinds.some((k) => TRANSACTION_KINDS.includes(k))
        ? TRANSACTION_KINDS
        : kinds.some((k) => INFO_KINDS.includes(k))
          ? INFO_KINDS
          : undefined;
      if (!group) return invalid('Jenis notifikasi tidak valid', 'type must be "info" or "transaction"');
      const session = request.session!;
      markRead(session.notifications.filter((n) => group.includes(n.type)));
      return ok(session.counts());
    })
    .add('GET', 'member/point/history', 'member', (request) => {
      const session = request.session!;
      // Sorts a copy, since `addPoints` appends to the session's array. Entries with the same time
      // are ordered by the higher id, so the later one comes first.
      const list = [...session.points].sort((a, b) => newestFirst(a.created_at, b.created_at) || b.id - a.id);
      const page = pageOf(list, request.query);
      return ok({ ...page, data: page.data.map((p) => ({ member_id: session.profile.id, ...p })) });
    })
    .add('GET', 'member/voucher', 'member', (request) => {
      const session = request.session!;
      // Filtering the seed gives the vouchers in seed order, not in the order they were claimed.
      const mine = seed.vouchers.filter((v) => session.vouchers.has(v.id));
      if (request.query.get('type') !== 'cart') return ok(mine.map((v) => voucherData(v, session)));
      // For the checkout: a shopping voucher the cart does not reach is disabled.
      const items = cartGroups(state.catalog, session).flatMap((g) => g.items);
      return ok(
        mine.map((v) => {
          const data = voucherData(v, session);
          // Compares with undefined on purpose: a discount of 0 still counts as usable. Shipment
          // vouchers skip the test because the cart items do not decide about them.
          const usable = v.type === 'shipment' || voucherDiscount(v, items) !== undefined;
          return usable ? data : { ...data, status: 'disable' };
        }),
      );
    })
    .add('GET', 'member/voucher/reward', 'member', (request) =>
      ok(seed.vouchers.filter((v) => v.kind === 'reward').map((v) => voucherData(v, request.session))),
    )
    .add('GET', 'member/voucher/code', 'member', (request) => {
      const code = (request.query.get('code') ?? '').trim().toLowerCase();
      // Looks through vouchers of every kind, rewards included, and does not require that the
      // member holds it.
      const v = seed.vouchers.find((x) => x.code.toLowerCase() === code);
      if (!v) return notFound('Voucher tidak ditemukan', 'Voucher not found');
      const wishlist = request.session!.wishlist;
      // A shipping voucher takes off the delivery, not a product: it lists none.
      const ids = v.type === 'shipment' ? [] : v.product_ids.length ? v.product_ids : seed.products.slice(0, 10).map((p) => p.id);
      const products = ids
        .map((id) => state.catalog.productById.get(id)!)
        .map((p) => state.catalog.productCard(p, wishlist));
      return ok({
        id: v.id,
        name: v.name,
        code: v.code,
        description: v.description,
        banner: v.banner,
        type: v.type,
        type_nominal: v.type_nominal,
        nominal: v.nominal,
        start_date: v.start_date,
        end_date: v.end_date,
        price: v.price,
        minimum_order: v.minimum_order,
        minimum_pcs: v.minimum_pcs,
        maximum_pcs: v.maximum_pcs,
        quota: v.quota,
        max_claim: v.max_claim,
        maximum_discount: v.maximum_discount,
        status: voucherData(v, request.session).status,
        product: products,
        brand: v.brand,
        store: v.store,
      });
    })
    .add('GET', 'member/voucher/search', 'member', (request) => {
      const code = (request.query.get('code') ?? '').trim().toLowerCase();
      if (!code) return invalid('Kode voucher belum di isi', 'code is required');
      const v = seed.vouchers.find((x) => x.kind === 'voucher' && x.code.toLowerCase() === code);
      // Nothing found is a success without data, which the screens show as "not found".
      return v ? ok(voucherData(v, request.session)) : ok(null, 'Voucher tidak ditemukan', 'No voucher has this code');
    })
    .add('POST', 'member/voucher/claim', 'member', (request) => {
      const id = requireInt(bodyObject(request), 'voucher_id', 'Voucher belum dipilih', 'voucher_id must be an integer');
      // The kind is part of the lookup, so a reward id sent here is not found and cannot be had
      // without paying points.
      const v = seed.vouchers.find((x) => x.id === id && x.kind === 'voucher');
      if (!v) return notFound('Voucher tidak ditemukan', 'Voucher not found');
      const session = request.session!;
      if (session.vouchers.has(v.id)) return invalid('Voucher sudah kamu klaim', 'This voucher is already yours');
      session.vouchers.add(v.id);
      return ok({}, 'Voucher berhasil diklaim', 'Voucher claimed');
    })
    .add('POST', 'member/voucher/reward', 'member', (request) => {
      const id = requireInt(bodyObject(request), 'voucher_id', 'Hadiah belum dipilih', 'voucher_id must be an integer');
      const v = seed.vouchers.find((x) => x.id === id && x.kind === 'reward');
      if (!v) return notFound('Hadiah tidak ditemukan', 'Reward not found');
      const session = request.session!;
      // Comes before the balance check, so a repeated claim is reported as such even when the
      // points no longer suffice.
      if (session.rewardsClaimed.has(v.id)) return invalid('Hadiah ini sudah kamu tukar', 'This reward is already claimed');
      // A balance equal to the price is enough and ends at 0.
      if (session.profile.point < v.price) return invalid('Poin kamu tidak cukup', 'Not enough points');
      session.rewardsClaimed.add(v.id);
      // Also added to the ordinary vouchers, because the member's voucher list reads only that
      // set.
      session.vouchers.add(v.id);
      // The price is passed as a positive number; 'debit' makes `addPoints` subtract it. The
      // argument is evaluated first, so in a session that has made no ids yet the reference is
      // RDM-1001 and the history entry gets id 1002.
      session.addPoints(v.price, 'debit', `Tukar ${v.name}`, `RDM-${session.nextId()}`, formatWib(Date.now()));
      return ok({}, 'Hadiah berhasil ditukar', 'Reward claimed');
    })
    .add('GET', 'member/maps/double-search', 'member', (request) => {
      const search = request.query.get('search') ?? '';
      if (search.trim().length < 3) return invalid('Kata kunci minimal 3 karakter', 'search needs at least 3 characters');
      const wanted = words(search.replace(/,/g, ' '));
      // A missing location gives one empty part, so `lat` is 0 and `lng` undefined. The check
      // below needs both numbers, so the places then keep their seed order.
      const [lat, lng] = (request.query.get('location') ?? '').split(',').map((p) => Number(p.trim()));
      const found = seed.places.filter((p) => wanted.every((w) => p.formatted_address.toLowerCase().includes(w)));
      if (Number.isFinite(lat) && Number.isFinite(lng)) {
        const away = (p: SeedPlace): number => Catalog.distanceKm(lat, lng, realOf(p.lat), realOf(p.lng));
        // Nearest first. `found` is a filtered copy, so the seed's order is untouched.
        found.sort((a, b) => away(a) - away(b));
      }
      return ok(
        // A completed text has no point of its own: the picker asks for the place's detail.
        found.map((p) => ({
          type: p.type,
          formatted_address: p.formatted_address,
          geometry: p.type === 'auto_complete' ? undefined : placeGeometry(p),
          place_id: p.place_id,
        })),
      );
    })
    .add('GET', 'member/maps/detail', 'member', (request) => {
      const place = seed.places.find((p) => p.place_id === request.query.get('place_id'));
      if (!place) return notFound('Lokasi tidak ditemukan', 'Place not found');
      // Gives the geometry for every type of place, including the completed texts for which the
      // search leaves it out.
      return ok({ result: { geometry: placeGeometry(place) }, status: 'OK' });
    });
}
