/*
 * Checks the product list query in both directions: writing it to a map with a fixed key order,
 * and reading such a map back. Writing starts from the constructor's page and length, while
 * reading clears them first, so a map without them yields a query without them.
 */
import { PageArgs } from './page_args';
import { ProductArgs } from './product_args';

describe('ProductArgs.toJson', () => {
  test('a query made in code serialises to page 1 of length 10 only', () => {
    expect(new ProductArgs().toJson()).toEqual({ page: '1', length: '10' });
  });

  test('keys come in the query order, lists under "color[]" and "size[]"', () => {
    // The fields are given in a different order from the expected one, since the order of the
    // output comes from the key table and not from the caller.
    const args = new ProductArgs({
      slug: 's',
      type: 't',
      category: 'c',
      promo_slug: 'p',
      store_slug: 'ss',
      voucher_code: 'v',
      sort: 'cheapest',
      search: 'kaos',
      product_id: '9',
      size: ['M'],
      color: ['Merah'],
      store_id: '3',
      brand: 'b',
      is_wishlist: 'true',
      pageArgs: new PageArgs('t'),
    });
    // The keys are compared as an array because `toEqual` on two objects ignores key order.
    // `pageArgs` was set above and must not appear.
    expect(Object.keys(args.toJson())).toEqual([
      'page',
      'length',
      'is_wishlist',
      'brand',
      'store_id',
      'color[]',
      'size[]',
      'product_id',
      'search',
      'sort',
      'voucher_code',
      'store_slug',
      'promo_slug',
      'category',
      'type',
      'slug',
    ]);
  });

  test.each([
    ['an empty colour list is written', { color: [] as string[] }, { 'color[]': [] }],
    ['an absent colour list is not', {}, {}],
    ['an empty sort text is written', { sort: '' }, { sort: '' }],
  ])('%s', (_name, fields, extra) => {
    // Absence is judged by undefined alone, so an empty list and an empty text both reach the map.
    expect(new ProductArgs(fields).toJson()).toEqual({ page: '1', length: '10', ...extra });
  });
});

describe('ProductArgs.fromJson', () => {
  test('round trip keeps every present field, the lists included, and loses pageArgs', () => {
    const args = new ProductArgs({
      page: '3',
      brand: 'b',
      store_id: '4',
      color: ['Merah', 'Biru'],
      size: ['S', 'XL'],
      search: 'kemeja',
      sort: 'z-a',
      category: '12',
      slug: 'kaos-polos',
      pageArgs: new PageArgs('Judul'),
    });
    const back = ProductArgs.fromJson(args.toJson());
    expect(back.toJson()).toEqual(args.toJson());
    expect(back.color).toEqual(['Merah', 'Biru']);
    expect(back.size).toEqual(['S', 'XL']);
    expect(back.pageArgs).toBeUndefined();
  });

  test('does not default page and length', () => {
    const args = ProductArgs.fromJson({ brand: 'b' });
    expect(args.page).toBeUndefined();
    expect(args.length).toBeUndefined();
    expect(args.toJson()).toEqual({ brand: 'b' });
  });

  test('deep-link style texts never fill the lists; non-text values are dropped', () => {
    // Only `length` survives: `page` is a number, "color[]" is a text and not a list, `size` lacks
    // the brackets its key needs, and null, true and the unlisted key are not read as texts.
    const args = ProductArgs.fromJson({
      page: 2,
      length: '20',
      'color[]': 'Merah',
      size: ['M'],
      sort: null,
      is_wishlist: true,
      unknown: 'x',
    });
    expect(args.toJson()).toEqual({ length: '20' });
  });

  test('copies the lists it reads', () => {
    const color = ['Merah'];
    const args = ProductArgs.fromJson({ 'color[]': color });
    // Were the list shared instead of copied, this push would also add "Biru" to the query.
    color.push('Biru');
    expect(args.color).toEqual(['Merah']);
  });
});
