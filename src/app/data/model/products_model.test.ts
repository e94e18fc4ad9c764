/*
 * Checks how a page of product cards is read from the server's answer, and what becomes of values
 * that do not fit. Most cases go through the page helper, which supplies a valid envelope, so a
 * failure points at the content of "data". The last case builds its own envelope to damage "code"
 * and "msg" instead.
 */
import { ModelParseError, parseJson, type JsonObject } from './json_model';
import { ProductModelData, ProductsModel } from './products_model';

const json = (source: string) => parseJson(source) as JsonObject;
/**
 * Takes JSON source text, not an object, so that a case can write 99000.0 and have it parsed as a
 * real number.
 */
const page = (data: string) => ProductsModel.fromJson(json(`{"code": 200, "msg": {"id": "OK", "en": "OK"}, "data": ${data}}`));

describe('ProductsModel', () => {
  test('reads a page with its cards', () => {
    const model = page(`{"page": 1, "length": 20, "total_data": 41, "total_page": 3, "show_data": 20, "data": [
      {"id": 7, "slug": "kemeja-7", "name": "Kemeja", "brand": "Nara", "brand_background_color": "#FF0000",
       "price": 99000, "price_before_discount": 150000, "discount": 34, "photo": "p.jpg", "stock_left": 3,
       "is_wishlist": true, "rating": 4}]}`);
    expect(model.code).toBe(200);
    expect(model.msg).toMatchObject({ id: 'OK', en: 'OK' });
    expect(model.data).toMatchObject({ page: 1, length: 20, total_data: 41, total_page: 3, show_data: 20 });
    expect(model.data?.data?.[0]).toBeInstanceOf(ProductModelData);
    expect(model.data?.data?.[0]).toMatchObject({
      id: 7,
      slug: 'kemeja-7',
      brand_background_color: '#FF0000',
      price: 99000,
      price_before_discount: 150000,
      is_wishlist: true,
      rating: 4,
    });
  });

  test.each<[string, string, (m: ProductsModel) => unknown, unknown]>([
    ['an empty product list stays present', '{"data": []}', (m) => m.data?.data, []],
    ['"data" as a list leaves the page absent', '[]', (m) => m.data, undefined],
    ['a page count written as text is absent', '{"total_page": "3"}', (m) => m.data?.total_page, undefined],
    ['a real "price" is absent', '{"data": [{"price": 99000.0}]}', (m) => m.data?.data?.[0].price, undefined],
    ['a numeric "is_wishlist" is absent', '{"data": [{"is_wishlist": 1}]}', (m) => m.data?.data?.[0].is_wishlist, undefined],
    ['a text "is_wishlist" is absent', '{"data": [{"is_wishlist": "true"}]}', (m) => m.data?.data?.[0].is_wishlist, undefined],
  ])('%s', (_name, data, pick, expected) => {
    // toEqual compares by content, which the [] row needs, as toBe would reject a different empty
    // array.
    expect(pick(page(data))).toEqual(expected);
  });

  // A null card is not skipped: the valid card with id 1 is lost along with it, because the error
  // ends the parse.
  test('a card that is not an object fails the whole parse', () => {
    expect(() => page('{"data": [{"id": 1}, null]}')).toThrow(ModelParseError);
  });

  // "msg" must be an object, so the text "OK" is dropped just like the "200", and neither stops
  // "data" from being read.
  test('a "code" written as text leaves it absent and the rest is read', () => {
    const model = ProductsModel.fromJson(json('{"code": "200", "msg": "OK", "data": {"page": 2}}'));
    expect(model.code).toBeUndefined();
    expect(model.msg).toBeUndefined();
    expect(model.data?.page).toBe(2);
  });
});
