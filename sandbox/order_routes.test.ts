/** @jest-environment node */
import { probe } from './http_probe';
import { memberSuite } from './member_suite';

/**
 * Called at the top level so that its hooks cover every test here. Each test starts from a reset
 * sandbox and a new login, so spent points, used vouchers and placed orders do not reach the next
 * one.
 */
const suite = memberSuite();
/**
 * Can be taken out of the suite once: it reads the current token at each call and does not depend
 * on `this`.
 */
const api = suite.api;

// Each step feeds the next with what the API answered, so a change in one answer's shape shows up
// in the following request.
test('a purchase: add to the cart, pick couriers, check out and pay', async () => {
  const detail = (await api('GET', 'product/detail/kirana-gamis-ceruti-polos?store_id=')).json.data;
  const variant = detail.variants.find((v: { stock: number }) => v.stock > 1);
  expect((await api('POST', 'product/cart', { body: { product_stock_id: variant.stock_id, qty: 1 } })).json.code).toBe(200);

  const groups = (await api('GET', 'product/cart')).json.data;
  const profile = (await api('GET', 'member/profile')).json.data;
  const store: { store_id: number; note: string; courier_type: string; courier: string; insurance: boolean }[] = [];
  // The checkout takes one entry per store, so every cart group asks for its own couriers and
  // takes the first regular rate offered.
  for (const group of groups) {
    const couriers = await api('POST', 'order/courier', {
      body: {
        weight_total: group.weight_total,
        total: group.total,
        store_id: group.store_id,
        origin_address: group.address,
        destination_address: profile.address,
        is_use_insurance: false,
      },
    });
    store.push({ store_id: group.store_id, note: '', courier_type: 'regular', courier: couriers.json.data.regular[0].rate_code, insurance: false });
  }
  const checkout = await api('POST', 'order/checkout', { body: { address_id: profile.address.id, store, point: false, coupon: ['VARSA10'] } });
  expect(checkout.json.code).toBe(200);
  const { invoice, midtrans } = checkout.json.data;
  expect(invoice.total).toBeGreaterThan(0);
  expect(midtrans.token).toMatch(/\S/);

  // A successful checkout must empty the cart, although the invoice is still unpaid.
  expect((await api('GET', 'product/cart')).json.data).toEqual([]);
  // The encoded status is "initial, unpaid", with a blank after the comma, so the filter has to
  // accept that form too.
  const unpaid = (await api('GET', 'order/invoice?page=1&length=100&search=&status=initial%2C%20unpaid')).json.data.data;
  expect(unpaid.map((v: { id: string }) => v.id)).toContain(invoice.invoice_id);
  // Holds codes, despite the name. The coupon is used up at checkout, before the payment.
  const voucherIds = (await api('GET', 'member/voucher?type=cart')).json.data.map((v: { code: string }) => v.code);
  expect(voucherIds).not.toContain('VARSA10');

  expect((await api('GET', `order/invoice/detail/status/${invoice.invoice_id}`)).json.data.is_paid).toBe(0);
  // The payment goes to the sandbox's own address with the token from the checkout, outside the
  // member API.
  const paid = await probe(`${suite.sandbox.url}/__snap/${midtrans.token}/pay`, { method: 'POST' });
  expect(JSON.parse(paid.text).status).toBe('paid');
  expect((await api('GET', `order/invoice/detail/status/${invoice.invoice_id}`)).json.data.is_paid).toBe(1);

  const parts = (await api('GET', `order/invoice/detail/${invoice.invoice_id}`)).json.data.store;
  // One order per cart group: the invoice is split by store.
  expect(parts).toHaveLength(groups.length);
  const orders = (await api('GET', 'order/list?page=1&length=100&search=&status=paid%2Cprocess%2Cpacking&store_id=&start_date=&end_date=')).json.data.data;
  // Checks for containment, because the list may also hold orders that were there before this
  // purchase.
  expect(orders.map((o: { id: string }) => o.id)).toEqual(expect.arrayContaining(parts.map((p: { id: string }) => p.id)));
  const history = (await api('GET', `order/tracking/order/${parts[0].id}`)).json.data;
  expect(history.map((h: { status: string }) => h.status)).toEqual(['initial', 'paid']);
});

// The rows also pin the order of the checks. The first has no stores either, yet the address is
// what gets reported. The last uses a valid pickup so that it gets as far as the voucher.
test.each([
  ['an address that is not the member\'s', { address_id: 999, store: [], point: false, coupon: [] }, 'Alamat pengiriman tidak ditemukan'],
  ['no store groups', { address_id: 1, store: [], point: false, coupon: [] }, 'Keranjang kamu kosong'],
  ['a courier that does not exist', { address_id: 1, store: [{ store_id: 2, note: '', courier_type: 'regular', courier: 'kuda-pos', insurance: false }], point: false, coupon: [] }, 'Kurir untuk Varsa Kota Kasablanka tidak tersedia'],
  ['a voucher the member does not have', { address_id: 1, store: [{ store_id: 2, note: '', courier_type: 'pickup', courier: 'pickup', insurance: false }], point: false, coupon: ['HEMAT50'] }, 'Voucher HEMAT50 tidak dapat digunakan'],
])('checkout refuses %s', async (_what, body, message) => {
  const answer = await api('POST', 'order/checkout', { body });
  expect(answer.json).toMatchObject({ code: 422, msg: { id: message } });
});

// The refused ratings come first and must not use up the single review, otherwise the 4 would
// fail. The later 5 is refused, and the stored rating has to stay 4.
test('an arrived order takes one review per product, with a rating from 1 to 5', async () => {
  const items = (await api('GET', 'order/review/VRS-000008')).json.data;
  const review = (rating: unknown) =>
    api('POST', 'order/review', { body: { order_id: 'VRS-000008', product_stock_id: items[0].product_stock_id, review: '', rating } });
  expect((await review(4.5)).json.code).toBe(422);
  expect((await review(6)).json.code).toBe(422);
  expect((await review(4)).json.code).toBe(200);
  expect((await review(5)).json.msg?.id).toBe('Produk ini sudah kamu ulas');
  expect((await api('GET', 'order/review/VRS-000008')).json.data[0]).toMatchObject({ rating: 4, review: '', status: 1 });
  const unreviewable = await api('POST', 'order/review', {
    body: { order_id: 'VRS-000003', product_stock_id: 'S1801-3', review: 'x', rating: 5 },
  });
  expect(unreviewable.json.msg?.id).toBe('Pesanan belum dapat diulas');
});

// The member starts with 12500 points, so reward 7 leaves 7500, which is too little for reward 9.
// The history shows the newest entry first, with a positive amount whose direction is in `type`.
test('a reward costs its points and becomes a voucher of the member', async () => {
  const before = (await api('GET', 'member/profile')).json.data.point;
  expect((await api('POST', 'member/voucher/reward', { body: { voucher_id: 7 } })).json.code).toBe(200);
  expect((await api('GET', 'member/profile')).json.data.point).toBe(before - 5000);
  expect((await api('POST', 'member/voucher/reward', { body: { voucher_id: 9 } })).json.msg?.id).toBe('Poin kamu tidak cukup');
  const history = (await api('GET', 'member/point/history?page=1&length=100')).json.data.data;
  expect(history[0]).toMatchObject({ type: 'debit', point: 5000 });
});

test('the order list pages through purchases of several months and filters them by day', async () => {
  // The given fields come last and override the defaults, so each call names only what differs.
  const query = (q: Record<string, string>) =>
    new URLSearchParams({ page: '1', length: '10', search: '', status: 'all', store_id: '', start_date: '', end_date: '', ...q }).toString();
  const first = (await api('GET', `order/list?${query({})}`)).json.data;
  // 31 orders at 10 per page make 4 pages, the last with a single order.
  expect(first).toMatchObject({ total_data: 31, length: 10, num_page: 4 });
  const all: { id: string; date: string }[] = [];
  for (let page = 1; page <= first.num_page; page++) all.push(...(await api('GET', `order/list?${query({ page: String(page) })}`)).json.data.data);
  // No order may be repeated or lost at a page border.
  expect(new Set(all.map((o) => o.id)).size).toBe(31);
  // The dates sort correctly as text, so the reversed sort is the expected newest-first order.
  expect(all.map((o) => o.date)).toEqual([...all.map((o) => o.date)].sort().reverse());
  expect(new Set(all.map((o) => o.date.slice(0, 7))).size).toBeGreaterThanOrEqual(5);

  const day = (o: { date: string }) => o.date.slice(0, 10);
  // The list runs from new to old, so the higher index, 25, is the start and 18 the end.
  const [start, end] = [day(all[25]), day(all[18])];
  const ranged = (await api('GET', `order/list?${query({ length: '100', start_date: start, end_date: end })}`)).json.data.data;
  // Both end days are included. The expected list is filtered by day instead of cut from 18 to 25,
  // because neighbouring orders may fall on the same days.
  expect(ranged.map((o: { id: string }) => o.id)).toEqual(all.filter((o) => day(o) >= start && day(o) <= end).map((o) => o.id));
  const finished = (await api('GET', `order/list?${query({ length: '100', status: 'expired,canceled' })}`)).json.data.data;
  // Comparing sets demands that both statuses occur and that no other does.
  expect(new Set(finished.map((o: { status: string }) => o.status))).toEqual(new Set(['expired', 'canceled']));
});

describe('the invoice of a checkout follows the vouchers and points as the app bills them', () => {
  // Rina's cart: Kota Kasablanka 189 000 (before discount 189 000), Grand Indonesia 722 500 (907 000).
  const pickupBoth = [
    { store_id: 2, note: '', courier_type: 'pickup', courier: 'pickup', insurance: false },
    { store_id: 1, note: '', courier_type: 'pickup', courier: 'pickup', insurance: false },
  ];
  // Columns: name, coupons, whether points are used, amount billed, points left. The base is
  // 189000 + 722500 = 911500, and pickup adds no delivery cost. With both vouchers and points,
  // 911500 - 15000 - 30000 - 12500 = 854000 remains and the balance drops to 0. HEMAT50 works on
  // the undiscounted prices: 189000 + 907000 - 50000 = 1046000.
  it.each<[string, string[], boolean, number, number]>([
    ['no voucher', [], false, 911500, 12500],
    ['a shopping voucher', ['VARSA10'], false, 911500 - 30000, 12500],
    ['a shipping voucher larger than the free shipping', ['ONGKIR15'], false, 911500 - 15000, 12500],
    ['a shopping and a shipping voucher with points', ['ONGKIR15', 'VARSA10'], true, 911500 - 15000 - 30000 - 12500, 0],
    ['a voucher that does not combine: the prices before discount', ['HEMAT50'], false, 189000 + 907000 - 50000, 12500],
  ])('%s', async (_what, coupon, point, amount, pointsLeft) => {
    // This voucher is not among the member's at the start; without the claim the checkout would
    // refuse it.
    if (coupon.includes('HEMAT50')) expect((await api('POST', 'member/voucher/claim', { body: { voucher_id: 2 } })).json.code).toBe(200);
    const checked = (await api('GET', `product/cart/voucher?${coupon.map((c) => `voucher[]=${c}`).join('&')}`)).json.data;
    // Without coupons the list is empty and the sum starts and stays at 0.
    const discount = checked.reduce((sum: number, v: { total_discount: number }) => sum + v.total_discount, 0);
    const checkout = await api('POST', 'order/checkout', { body: { address_id: 1, store: pickupBoth, point, coupon } });
    expect(checkout.json.code).toBe(200);
    const invoice = (await api('GET', `order/invoice/detail/${checkout.json.data.invoice.invoice_id}`)).json.data;
    expect(invoice.amount).toBe(amount);
    // Ties the invoice to the cart's voucher check: both must arrive at the same discount. One
    // point is worth one rupiah here.
    expect(invoice.total_product_price - discount - invoice.point).toBe(amount);
    expect((await api('GET', 'member/profile')).json.data.point).toBe(pointsLeft);
  });

  it('takes no more points than the bill and never a negative amount', async () => {
    // Sets the balance directly on the live sessions, which the test can reach because the sandbox
    // runs in the same process. The points must exceed the bill of 911500 - 30000 = 881500, so
    // that the cap applies.
    for (const session of suite.sandbox.state.sessions.values()) session.profile.point = 5_000_000;
    const checkout = await api('POST', 'order/checkout', { body: { address_id: 1, store: pickupBoth, point: true, coupon: ['VARSA10'] } });
    const invoice = (await api('GET', `order/invoice/detail/${checkout.json.data.invoice.invoice_id}`)).json.data;
    expect([invoice.amount, invoice.point]).toEqual([0, 911500 - 30000]);
  });

  // Both codes are shopping vouchers. One shopping and one shipping voucher together are accepted,
  // as the table above shows.
  it('refuses two vouchers of one kind', async () => {
    const answer = await api('POST', 'order/checkout', { body: { address_id: 1, store: pickupBoth, point: false, coupon: ['VARSA10', 'NEWMEMBER25'] } });
    expect(answer.json).toMatchObject({ code: 422, msg: { id: 'Hanya satu voucher belanja dan satu voucher ongkir per pesanan' } });
  });
});

describe("the web front end's pages", () => {
  test('an invoice prints without a login, with the amounts of the member API, and its text escaped', async () => {
    const listed = (await api('GET', 'order/invoice?page=1&length=100&search=&status=all')).json.data.data;
    // Takes an invoice with several stores, so the loop below checks more than one name.
    const id = listed.find((v: { store: unknown[] }) => v.store.length > 1).id;
    const detail = (await api('GET', `order/invoice/detail/${id}`)).json.data;
    const printed = await probe(`${suite.sandbox.url}/invoice/${id}`);
    expect(printed.status).toBe(200);
    expect(printed.headers['content-type']).toMatch(/^text\/html/);
    // German formatting puts dots between the thousands, as in Rp911.500.
    const rupiah = (n: number): string => `Rp${n.toLocaleString('de-DE')}`;
    expect(printed.text).toContain(`Invoice INV/${id}`);
    expect(printed.text).toContain(rupiah(detail.amount));
    for (const store of detail.store) expect(printed.text).toContain(store.store_name);

    // A session's own invoice (placed or renamed there) is the one printed.
    const [session] = suite.sandbox.state.sessions.values();
    // Renames the store in this session's copy only. The page must show the new name, which proves
    // it prints the session's order, and must show it as text, not as markup.
    session.orders[0].store_name = '<script>alert(1)</script>';
    const own = await probe(`${suite.sandbox.url}/invoice/${session.orders[0].invoice_id}`);
    expect(own.text).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(own.text).not.toContain('<script>alert');
  });

  // The two 404 rows differ in their text: an unknown id gets the invoice message, while an id
  // with an encoded slash gets the general answer for unknown paths.
  test.each([
    ['/invoice/NOPE', 404, 'Invoice tidak ditemukan'],
    ['/invoice/..%2Fetc', 404, 'nothing at'],
    ['/support/pickup-store', 200, 'Cara Ambil di Toko'],
  ])('%s answers %i', async (path, status, text) => {
    const answer = await probe(`${suite.sandbox.url}${path}`);
    // Comparing the pair at once shows the status and the text result together when a row fails.
    expect([answer.status, answer.text.includes(text)]).toEqual([status, true]);
  });
});
