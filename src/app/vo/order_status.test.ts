/*
 * Checks the badge look-up for order statuses: a text listed in the table gives its fixed label
 * and colours, and any other text comes back as its own label in the fallback colours.
 */
import { Order } from './order_status';

describe('Order.status', () => {
  // The last three rows are not keys of the table: "Paid" differs in case, " paid" has a leading
  // blank, and "toString" is a name every object inherits, which the own-property check keeps from
  // counting as a row.
  test.each([
    ['initial', 'Bayar Sekarang', 0xffe65100, 0xff000000],
    ['unpaid', 'Cara Bayar', 0xff4caf50, 0xffffffff],
    ['pending', 'Pending', 0xffff8f00, 0xffffffff],
    ['sent', 'Dikirim', 0xff81c784, 0xffffffff],
    ['pickup_courier', 'Dibawa Kurir', 0xff2196f3, 0xffffffff],
    ['canceled', 'Dibatalkan', 0xffb71c1c, 0xffffffff],
    ['Paid', 'Paid', 0xfff44336, 0xffffffff],
    [' paid', ' paid', 0xfff44336, 0xffffffff],
    ['toString', 'toString', 0xfff44336, 0xffffffff],
  ])('%p → %p', (text, label, color, textColor) => {
    expect(Order.status(text)).toEqual({ label, color, textColor });
  });

  test('"initial" is the only known status with black text', () => {
    const known = ['initial', 'unpaid', 'paid', 'process', 'packing', 'pending', 'sent', 'arrived', 'delivered', 'pickup', 'pickup_courier', 'expired', 'canceled'];
    expect(known.filter((s) => Order.status(s).textColor === 0xff000000)).toEqual(['initial']);
  });
});
