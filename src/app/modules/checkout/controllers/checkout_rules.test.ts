/*
 * Pins down the checkout rules as pure functions: the bill, the store entries of an order, the
 * display texts and the search for the invoice of an order whose answer was lost. Small builders
 * make carts, couriers, vouchers and invoices with just the fields the rules read, and most checks
 * are tables with one case per row. Times are fixed values, so no result depends on the clock of
 * the machine.
 */
import { AddressModelData } from '../../../data/model/address_model';
import { Address, Data } from '../../../data/model/cart_model';
import { CourierGroupModel } from '../../../data/model/courier_model_group';
import { CourierModelData } from '../../../data/model/couriers_model';
import { InvoiceModelData } from '../../../data/model/invoice_detail_model';
import { VoucherModelData } from '../../../data/model/voucher_model';
import {
  checkoutBill,
  checkoutStores,
  deliveryAddressLine,
  discountLines,
  invoiceOfLostCheckout,
  serverTimeMs,
  storeAddressLine,
  weightText,
  type CheckoutBill,
} from './checkout_rules';

/**
 * With one argument the price before discount equals the price, so both shipping totals agree;
 * pass the second to tell them apart.
 */
const courier = (price: number, before = price, rate = 'jne-reg') =>
  new CourierGroupModel({ id: 'regular', title: 'Regular', selected: Object.assign(new CourierModelData(), { price, price_before_discount: before, rate_code: rate }) });

/**
 * Totals may be undefined to stand for fields the server left out, and without `choice` the store
 * has no courier yet.
 */
function group(total: number | undefined, before: number | undefined, choice?: CourierGroupModel): Data {
  return Object.assign(new Data(), { store_id: 1, total, total_before_discount: before, courierGroup: choice });
}

/**
 * Leaving out `extra` keeps status_extra undefined, which differs from false: only false makes the
 * goods count at their prices before discount.
 */
const shopping = (discount: number | undefined, extra?: boolean) =>
  new VoucherModelData({ code: 'VARSA10', type: 'product', total_discount: discount, status_extra: extra });
/**
 * Marked as combinable, so in the bill cases it lowers the amount without switching the goods to
 * their undiscounted prices.
 */
const shipping = (discount: number) => new VoucherModelData({ code: 'ONGKIR15', type: 'shipment', total_discount: discount, status_extra: true });

/**
 * The goods come to 135000 discounted and 150000 before discount, and the default couriers add
 * 10000. Most expected bills below start from these sums.
 */
const twoStores = (a = courier(10000), b = courier(0)) => [group(90000, 100000, a), group(45000, 50000, b)];

describe('the bill', () => {
  // Each row gives carts, vouchers, the points balance and the full bill. In the case that does
  // not combine, 150000 + 10000 - 20000 = 140000. Vouchers are taken off before points: 200000 off
  // goods of 135000 stops at 0, so nothing is left for the 5000 points and pointsUsed is 0.
  it.each<[string, Data[], VoucherModelData[], number, CheckoutBill]>([
    ['no voucher, no points', twoStores(), [], 0, { subtotal: 135000, totalShipping: 10000, totalShippingBefore: 10000, totalPayment: 145000, pointsUsed: 0 }],
    ['a combinable shopping voucher', twoStores(), [shopping(20000, true)], 0, { subtotal: 135000, totalShipping: 10000, totalShippingBefore: 10000, totalPayment: 125000, pointsUsed: 0 }],
    [
      'a voucher that does not combine: the prices before discount',
      twoStores(),
      [shopping(20000, false)],
      0,
      { subtotal: 150000, totalShipping: 10000, totalShippingBefore: 10000, totalPayment: 140000, pointsUsed: 0 },
    ],
    ['an absent "status_extra" keeps the discounted prices', twoStores(), [shopping(20000)], 0, { subtotal: 135000, totalShipping: 10000, totalShippingBefore: 10000, totalPayment: 125000, pointsUsed: 0 }],
    [
      'a shopping and a shipping voucher add up',
      twoStores(),
      [shipping(15000), shopping(20000, true)],
      0,
      { subtotal: 135000, totalShipping: 10000, totalShippingBefore: 10000, totalPayment: 110000, pointsUsed: 0 },
    ],
    [
      'a shipping voucher larger than the shipping still counts whole',
      twoStores(courier(0), courier(0)),
      [shipping(15000)],
      0,
      { subtotal: 135000, totalShipping: 0, totalShippingBefore: 0, totalPayment: 120000, pointsUsed: 0 },
    ],
    ['points covering part of the bill', twoStores(), [shopping(20000, true)], 12500, { subtotal: 135000, totalShipping: 10000, totalShippingBefore: 10000, totalPayment: 112500, pointsUsed: 12500 }],
    ['points covering all of it', twoStores(), [shopping(20000, true)], 500000, { subtotal: 135000, totalShipping: 10000, totalShippingBefore: 10000, totalPayment: 0, pointsUsed: 125000 }],
    ['points exactly the bill', twoStores(), [], 145000, { subtotal: 135000, totalShipping: 10000, totalShippingBefore: 10000, totalPayment: 0, pointsUsed: 145000 }],
    // What the order spends of a balance larger than the bill: the bill, not the balance.
    ['a balance far over the bill', [group(1040000, 1100000, courier(37000))], [], 5000000, { subtotal: 1040000, totalShipping: 37000, totalShippingBefore: 37000, totalPayment: 0, pointsUsed: 1077000 }],
    ['vouchers worth more than the bill leave the points unspent', twoStores(courier(0), courier(0)), [shopping(200000, true)], 5000, { subtotal: 135000, totalShipping: 0, totalShippingBefore: 0, totalPayment: 0, pointsUsed: 0 }],
    [
      'discounted couriers: the price and the price before',
      twoStores(courier(8000, 10000), courier(14500, 18000)),
      [],
      0,
      { subtotal: 135000, totalShipping: 22500, totalShippingBefore: 28000, totalPayment: 157500, pointsUsed: 0 },
    ],
    [
      'free couriers whose price before was not',
      twoStores(courier(0, 11000), courier(0, 20000)),
      [],
      0,
      { subtotal: 135000, totalShipping: 0, totalShippingBefore: 31000, totalPayment: 135000, pointsUsed: 0 },
    ],
    ['a store without a courier adds no shipping', [group(90000, 100000, courier(10000)), group(45000, 50000)], [], 0, { subtotal: 135000, totalShipping: 10000, totalShippingBefore: 10000, totalPayment: 145000, pointsUsed: 0 }],
    ['absent totals and discounts count 0', [group(undefined, undefined)], [shopping(undefined, false)], 0, { subtotal: 0, totalShipping: 0, totalShippingBefore: 0, totalPayment: 0, pointsUsed: 0 }],
  ])('%s', (_, carts, vouchers, points, bill) => {
    expect(checkoutBill(carts, vouchers, points)).toEqual(bill);
  });
});

describe('the store entries of the order', () => {
  it('name the kind and the rate code of each store, in the cart order', () => {
    const pickup = new CourierGroupModel({ id: 'pickup', title: 'Pickup' });
    // The second group has no store id and its courier kind has no selected rate; both must reach
    // the order as null, not drop out of the entry.
    const carts = [group(1, 1, courier(10000, 10000, 'sicepat-reg')), Object.assign(group(1, 1, pickup), { store_id: undefined })];
    expect(checkoutStores(carts)).toEqual([
      { store_id: 1, note: '', courier_type: 'regular', courier: 'sicepat-reg', insurance: false },
      { store_id: null, note: '', courier_type: 'pickup', courier: null, insurance: false },
    ]);
  });

  // One incomplete store voids the whole list, even when the store before it is complete.
  // doCheckout relies on this to hold the order back instead of sending part of the cart. A
  // courier costing 0 still counts as a choice, since the kind's id decides, not the price.
  it.each([
    ['a store without a choice', [group(1, 1, courier(0)), group(1, 1)]],
    ['a choice without a kind', [group(1, 1, new CourierGroupModel())]],
  ])('stop at %s', (_, carts) => expect(checkoutStores(carts)).toBeUndefined());
});

// The switch decides whether a points line appears, not the amount: 12500 points with the switch
// off give no line, while 0 points with it on give "Rp0". A voucher without a type is labelled as
// a shopping voucher, and one without an amount shows Rp0.
it.each<[VoucherModelData[], boolean, number, string[]]>([
  [[], false, 12500, []],
  [[shipping(15000), shopping(30000, true)], false, 0, ['- Rp15.000 (Ongkir)', '- Rp30.000 (Voucher)']],
  [[new VoucherModelData({ code: 'X' })], true, 12500, ['- Rp0 (Voucher)', '- Rp12.500 (Poin)']],
  [[], true, 0, ['- Rp0 (Poin)']],
])('the discount lines of %j with points %s (%d)', (vouchers, usePoint, point, lines) => {
  expect(discountLines(vouchers, usePoint, point)).toEqual(lines);
});

// Whole kilograms get one decimal, so 1000 gives "1.0kg"; other weights are printed unrounded, as
// 12345 gives "12.345kg". An absent weight reads like 0.
it.each<[number | undefined, string]>([
  [1000, '1.0kg'],
  [1500, '1.5kg'],
  [250, '0.25kg'],
  [200, '0.2kg'],
  [12345, '12.345kg'],
  [0, '0.0kg'],
  [undefined, '0.0kg'],
])('%s grams weigh %s', (grams, text) => expect(weightText(grams)).toBe(text));

// The two lines share the "Kel." and "Kec." prefixes, but only the delivery address ends in a
// postcode.
it('writes the store and the delivery address as one line each', () => {
  const store = Object.assign(new Data(), {
    store_address: 'Jl. Casablanca Raya Kav. 88',
    address: Object.assign(new Address(), { sub_district: 'Menteng Dalam', district: 'Tebet', city: 'Kota Jakarta Selatan', province: 'DKI Jakarta' }),
  });
  expect(storeAddressLine(store)).toBe('Jl. Casablanca Raya Kav. 88, Kel. Menteng Dalam, Kec. Tebet, Kota Jakarta Selatan, DKI Jakarta');
  const home = Object.assign(new AddressModelData(), {
    address: 'Jl. Tebet Barat Dalam Raya No. 21',
    sub_district: 'Tebet Barat',
    district: 'Tebet',
    city: 'Kota Jakarta Selatan',
    province: 'DKI Jakarta',
    postcode: '12810',
  });
  expect(deliveryAddressLine(home)).toBe('Jl. Tebet Barat Dalam Raya No. 21, Kel. Tebet Barat, Kec. Tebet, Kota Jakarta Selatan, DKI Jakarta, 12810');
});

describe('an order whose answer was lost', () => {
  it('reads the server\'s times as WIB', () => {
    // WIB is seven hours ahead of UTC, so 07:00 there is midnight UTC of the same day.
    expect(serverTimeMs('2024-03-05 07:00:00')).toBe(Date.UTC(2024, 2, 5, 0, 0, 0));
    // The whole text must match the format: a date alone, a "T" between date and time, an empty
    // text and an absent one give undefined instead of a guessed time.
    for (const text of ['2024-03-05', '2024-03-05T07:00:00', '', undefined]) expect(serverTimeMs(text)).toBeUndefined();
  });

  const sentAt = Date.UTC(2024, 2, 5, 3, 0, 0); // 10:00:00 WIB
  // The default stores stand in the opposite order to `order` below, so each case that matches on
  // them also shows that the order of names is irrelevant. An empty token has to be passed
  // explicitly, as the default replaces only undefined.
  const invoice = (id: string, date: string, stores: string[] = ['Varsa Grand Indonesia', 'Varsa Kota Kasablanka'], token = `tok-${id}`) =>
    InvoiceModelData.fromJson({ id, midtrans_token: token, date, status: 'initial', store: stores.map((store_name) => ({ store_name })) });
  const order = ['Varsa Kota Kasablanka', 'Varsa Grand Indonesia'];

  // The tap is at 10:00:00 and the allowed skew is two minutes, so invoices dated from 09:58:00 on
  // qualify: 09:59:10 is accepted, 09:55:00 is not. Of several that qualify the latest date wins,
  // wherever it stands in the list. An invoice naming no stores is judged by its time alone, while
  // a missing token or an unreadable date rules it out.
  it.each<[string, InvoiceModelData[], string | undefined]>([
    ['the one made after the tap', [invoice('B', '2024-03-05 10:00:04'), invoice('A', '2024-03-04 18:00:00')], 'B'],
    ['one stamped a little before the tap by a clock behind ours', [invoice('B', '2024-03-05 09:59:10')], 'B'],
    ['none made since the tap: older unpaid invoices stay unpaid', [invoice('A', '2024-03-05 09:55:00'), invoice('Z', '2024-03-04 18:00:00')], undefined],
    ['the newest of two made since', [invoice('B', '2024-03-05 10:00:02'), invoice('C', '2024-03-05 10:00:09')], 'C'],
    ['not one of other stores', [invoice('B', '2024-03-05 10:00:04', ['Varsa Paris Van Java'])], undefined],
    ['one that names no stores, by its time', [invoice('B', '2024-03-05 10:00:04', [])], 'B'],
    ['not one that cannot be paid', [invoice('B', '2024-03-05 10:00:04', order, '')], undefined],
    ['not one without a readable time', [invoice('B', '05-03-2024 10:00')], undefined],
    ['nothing in an empty list', [], undefined],
  ])('%s', (_, invoices, id) => expect(invoiceOfLostCheckout(invoices, sentAt, order)?.id).toBe(id));
});
