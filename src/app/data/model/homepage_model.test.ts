/*
 * Covers the models behind the home page content: sections with their products and banners,
 * brands, banner slides and the category tree. Most cases parse a JSON source, read it with
 * fromJson and look at picked fields; others write a model with toJson and compare the exact text.
 * Two rules run through them: a field of the wrong kind becomes absent, while a list element that
 * is not an object fails the whole parse. A home product is also written and read again as a
 * ProductModelData, which ties the key names of both models together.
 */
import { BannerModel } from './banner_model';
import { BrandModel, BrandModelData } from './brand_model';
import { CategoriesModel } from './categories_model';
import { HomepageModel, HomepageModelData, HomepageProduct } from './homepage_model';
import { ModelParseError, parseJson, stringifyJson, type JsonObject } from './json_model';
import { ProductBrandModel } from './product_brand_model';
import { ProductModelData } from './products_model';

const json = (source: string) => parseJson(source) as JsonObject;
const section = (source: string) => HomepageModelData.fromJson(json(source));

describe('HomepageModel', () => {
  test('reads the sections with their products and banners', () => {
    const model = HomepageModel.fromJson(
      json(`{"code": 200, "data": [
        {"label": "flash sale", "end_time": "2024-05-01 23:59:59", "store_id": 3, "to_slug": "flash", "type": 1,
         "product": [{"id": 7, "slug": "kemeja-7", "price": 99000, "discount": 10}]},
        {"type": 3, "banner": [{"id": 1, "slug": "lebaran", "type": "campaign", "title": "Lebaran", "banner": "b.jpg"}]}]}`),
    );
    expect(model.data).toHaveLength(2);
    expect(model.data?.[0]).toMatchObject({ label: 'flash sale', end_time: '2024-05-01 23:59:59', store_id: 3, type: 1 });
    expect(model.data?.[0].product?.[0]).toMatchObject({ id: 7, slug: 'kemeja-7', price: 99000, discount: 10 });
    expect(model.data?.[1].banner?.[0]).toMatchObject({ id: 1, slug: 'lebaran', type: 'campaign', title: 'Lebaran' });
  });

  // A row holds a section's source, a function that picks one field, and the value expected, so a
  // row can also reach into a nested banner. An empty list and a missing one are told apart: []
  // stays [], no key gives undefined.
  test.each<[string, string, (s: HomepageModelData) => unknown, unknown]>([
    ['an unknown layout is kept as read', '{"type": 4}', (s) => s.type, 4],
    ['a layout written as text is absent', '{"type": "1"}', (s) => s.type, undefined],
    ['an empty product list stays present', '{"product": []}', (s) => s.product, []],
    ['no "product" gives no list', '{"label": "x"}', (s) => s.product, undefined],
    ['a banner title that is text is kept', '{"banner": [{"title": "Promo"}]}', (s) => s.banner?.[0].title, 'Promo'],
    ['a banner title that is a number is absent', '{"banner": [{"title": 5}]}', (s) => s.banner?.[0].title, undefined],
    ['a store id written as text is absent', '{"store_id": "3"}', (s) => s.store_id, undefined],
  ])('%s', (_name, source, pick, expected) => {
    expect(pick(section(source))).toEqual(expected);
  });

  // The 2 sits in an inner list beside a valid product, and the error still surfaces from the
  // outermost fromJson: a list does not skip what it cannot read.
  test('a product that is not an object fails the whole parse', () => {
    expect(() => HomepageModel.fromJson(json('{"data": [{"product": [{"id": 1}, 2]}]}'))).toThrow(ModelParseError);
  });
});

describe('HomepageProduct.toJson', () => {
  test('writes all 15 keys in order and reads back as a card with only the fields it had', () => {
    // A home product has no rating, so the 5 is dropped at this step and cannot reach the card,
    // although the card has such a field.
    const product = HomepageProduct.fromJson(json('{"id": 7, "price": 99000, "rating": 5}'));
    const text = stringifyJson(product.toJson());
    // Compared as text because the order of the keys counts. Of the 15 keys, id and price have
    // values and the other 13 are written as null.
    expect(text).toBe(
      '{"id":7,"slug":null,"name":null,"sku":null,"category":null,"brand":null,"brand_logo":null,"brand_slug":null,' +
        '"min_price":null,"max_price":null,"price":99000,"discount":null,"stock_left":null,' +
        '"price_before_discount":null,"photo":null}',
    );
    const card = ProductModelData.fromJson(json(text));
    // toEqual would reject a null, so this shows that the card reads the 13 nulls as absent
    // fields.
    expect({ ...card }).toEqual({ id: 7, price: 99000 });
  });

  test('a full home product becomes a card without the keys a home product lacks', () => {
    const source =
      '{"id":7,"slug":"kemeja-7","name":"Kemeja","sku":"K7","category":"Kemeja","brand":"Nara","brand_logo":"l.png",' +
      '"brand_slug":"nara","min_price":90000,"max_price":99000,"price":99000,"discount":10,"stock_left":2,' +
      '"price_before_discount":110000,"photo":"p.jpg"}';
    const written = stringifyJson(HomepageProduct.fromJson(json(source)).toJson());
    // With all the keys filled in and already in table order, writing gives back the source
    // character for character.
    expect(written).toBe(source);
    const card = ProductModelData.fromJson(json(written));
    expect(card).toMatchObject({ slug: 'kemeja-7', brand_slug: 'nara', price_before_discount: 110000, stock_left: 2 });
    // These names belong to the card alone. "as const" keeps them literal, so that card[key]
    // passes the type check.
    for (const key of ['brand_second_logo', 'brand_background_color', 'is_wishlist', 'rating'] as const) {
      expect(card[key]).toBeUndefined();
    }
  });
});

describe('brands', () => {
  test('BrandModelData.toJson writes every key in order, absent ones as null', () => {
    const brand = BrandModel.fromJson(
      json('{"code": 200, "data": [{"status": "active", "slug": "nara", "id": 1, "name": "Nara", "background_color": ""}]}'),
    ).data![0];
    // The source begins with status and has id third, yet the text begins with id and ends with
    // status: the order comes from the model, not from the input.
    expect(stringifyJson(brand.toJson())).toBe(
      '{"id":1,"name":"Nara","slug":"nara","description":null,"logo":null,"second_logo":null,"background_color":"",' +
        '"banner":null,"banner_square":null,"status":"active"}',
    );
  });

  // A brand detail has a single object under "data", where BrandModel has a list. A list in its
  // place leaves the data absent instead of failing the parse.
  test.each<[string, string, BrandModelData | undefined]>([
    ['an object', '{"id": 1, "slug": "nara"}', new BrandModelData({ id: 1, slug: 'nara' })],
    ['a list', '[{"id": 1}]', undefined],
  ])('a brand detail whose "data" is %s', (_name, data, expected) => {
    expect(ProductBrandModel.fromJson(json(`{"code": 200, "data": ${data}}`)).data).toEqual(expected);
  });
});

describe('BannerModel', () => {
  test('reads the slides in order', () => {
    const model = BannerModel.fromJson(
      json('{"data": [{"title": "A", "link": "a.jpg", "type": "browser", "action": "https://x"}, {"title": "B", "type": 2}]}'),
    );
    expect(model.data?.map((b) => b.title)).toEqual(['A', 'B']);
    expect(model.data?.[0]).toMatchObject({ link: 'a.jpg', type: 'browser', action: 'https://x' });
    // A slide's type is text, so the number 2 leaves it absent, while the slide itself stays in
    // the list with its title.
    expect(model.data?.[1].type).toBeUndefined();
  });
});

describe('CategoriesModel', () => {
  // Built once, while the tests are being collected, and shared by the cases below, which only
  // read it. A parse error here would surface before these tests run.
  const tree = CategoriesModel.fromJson(
    json(`{"code": 200, "data": [
      {"category": "Pria", "banner": "p.jpg", "id": 1, "level": 1, "list": [
        {"category": "Atasan", "id": 2, "level": 2, "list": [
          {"category": "Kemeja", "id": 3, "level": 3, "list": []}]}]},
      {"category": "Wanita", "id": 4, "level": "1"}]}`),
  ).data!;

  test('a node three levels down is read like the top level', () => {
    expect(tree[0].list?.[0].list?.[0]).toMatchObject({ category: 'Kemeja', id: 3, level: 3 });
  });

  // The first path walks from Pria through Atasan to Kemeja, whose empty list stays present as [].
  // Wanita has no "list" key, so its list is undefined, and its level "1" is not converted to a
  // number.
  test.each([
    ['"list": [] gives no children but a present list', () => tree[0].list?.[0].list?.[0].list, []],
    ['no "list" gives no list', () => tree[1].list, undefined],
    ['a level written as text is absent', () => tree[1].level, undefined],
  ])('%s', (_name, pick, expected) => {
    expect(pick()).toEqual(expected);
  });

  // The null stands where a third-level node would. The node class refers to itself through
  // categoryNodes(), so the rule for list elements holds below the top level too, and one bad leaf
  // costs the whole tree.
  test('a child that is not an object fails the whole parse', () => {
    expect(() => CategoriesModel.fromJson(json('{"data": [{"list": [{"list": [null]}]}]}'))).toThrow(ModelParseError);
  });
});
