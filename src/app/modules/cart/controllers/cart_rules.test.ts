/*
 * Pins down the cart's pure rules for totals, availability, notes, the store line and failure
 * messages. Groups are built from JSON through the model, so absent fields reach the rules as they
 * would from an answer.
 */
import { Data as CartGroup } from '../../../data/model/cart_model';
import type { JsonObject } from '../../../data/model/json_model';
import { ErrorModel, ErrorType } from '../../../data/model/error_model';
import { CART_CHANGE_UNCERTAIN, cartChangeFailure, cartTotal, hasShortLine, storeAddressLine, stockNote } from './cart_rules';

const group = (json: JsonObject) => CartGroup.fromJson(json);
/**
 * The total is a filler here; the availability cases depend on the lines alone.
 */
const lines = (...items: JsonObject[]) => group({ total: 0, items });

describe('cart rules', () => {
  // The second row sets the two sources apart: the group totals give 150000 + 20000 = 170000,
  // while its only line is worth 1.
  test.each<[string, CartGroup[], number]>([
    ['no groups', [], 0],
    ['the server\'s group totals, not the line prices', [group({ total: 150000, items: [{ price: 1, qty: 1 }] }), group({ total: 20000 })], 170000],
    ['a group without a total counts as 0', [group({ total: 5000 }), group({})], 5000],
  ])('total of %s', (_name, groups, total) => {
    expect(cartTotal(groups)).toBe(total);
  });

  // Absent numbers act as 0: a quantity of 1 without a stock is short, but no quantity against a
  // stock of 0 is not.
  test.each<[string, CartGroup[], boolean]>([
    ['every line within its stock', [lines({ qty: 2, stock: 2 }, { qty: 1, stock: 9 })], false],
    ['one line above its stock, in a later group', [lines({ qty: 1, stock: 5 }), lines({ qty: 5, stock: 3 })], true],
    ['a line whose stock ran out', [lines({ qty: 1, stock: 0 })], true],
    ['a line without a stock', [lines({ qty: 1 })], true],
    ['a line without a quantity', [lines({ stock: 0 })], false],
    ['a group without lines', [group({})], false],
  ])('availability: %s', (_name, groups, short) => {
    expect(hasShortLine(groups)).toBe(short);
  });

  // Zero has its own wording instead of a count.
  test.each<[number, string]>([
    [0, 'Stok produk tidak tersedia'],
    [1, 'Stok produk sisa 1'],
    [12, 'Stok produk sisa 12'],
  ])('the note for %i left', (stock, note) => {
    expect(stockNote(stock)).toBe(note);
  });

  // Sub-district and district get the prefixes Kel. and Kec.; city and province are joined as they
  // are.
  test('the store line: street, then the region of the store address', () => {
    const g = group({
      store_address: 'Jl. Casablanca Raya Kav. 88',
      address: { sub_district: 'Menteng Dalam', district: 'Tebet', city: 'Kota Jakarta Selatan', province: 'DKI Jakarta' },
    });
    expect(storeAddressLine(g)).toBe('Jl. Casablanca Raya Kav. 88, Kel. Menteng Dalam, Kec. Tebet, Kota Jakarta Selatan, DKI Jakarta');
  });

  // What decides is whether the failure carries a message: somethingWrong with a reason shows that
  // reason, the same error without one gives the uncertain text. The connection failures are bare
  // ErrorType values, not ErrorModel instances.
  test.each<[string, unknown, string]>([
    ['a refusal with the server\'s reason', ErrorModel.somethingWrong('Stok tidak mencukupi, tersisa 1 produk'), 'Stok tidak mencukupi, tersisa 1 produk'],
    ['a line the server no longer has', ErrorModel.notFound('Data tidak ditemukan'), 'Data tidak ditemukan'],
    ['no connection', ErrorType.noConnection, CART_CHANGE_UNCERTAIN],
    ['a time-out', ErrorType.requestTimeOut, CART_CHANGE_UNCERTAIN],
    ['a cut or unreadable answer', ErrorModel.somethingWrong(), CART_CHANGE_UNCERTAIN],
    ['a failure that is no ErrorModel', new Error('boom'), CART_CHANGE_UNCERTAIN],
  ])('after a failed change, %s says %j', (_, failure, text) => expect(cartChangeFailure(failure)).toBe(text));
});
