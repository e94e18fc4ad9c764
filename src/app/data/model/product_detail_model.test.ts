/*
 * Checks how JSON becomes product detail, store offer and teaser objects, and how a product detail
 * becomes the JSON text of a chat message. DETAIL is read, written and compared with DETAIL_JSON,
 * and that text is then read and written once more. The smaller cases pin down two different
 * outcomes for bad input: a field of the wrong kind is dropped while the rest is kept, whereas a
 * wrong element inside a list makes the parse throw.
 */
import { ModelParseError, parseJson, stringifyJson, type JsonObject } from './json_model';
import { ProductDetailModel, ProductDetailModelData, RatingDetail, TierVariants, Variants } from './product_detail_model';
import { ProductStoreModel } from './product_store_model';
import { ProductTeaserModel } from './product_teaser_model';
import { ProductModelData } from './products_model';

/**
 * JSON.parse would not do here, because it turns 107 and 107.0 into the same number, while a
 * longitude accepts the second and drops the first.
 */
const json = (source: string) => parseJson(source) as JsonObject;

// As the server sends it: keys in reading order.
const DETAIL = `{"id": 12, "meta_title": "MT", "slug": "kemeja-biru", "meta_keywords": "MK", "meta_description": "MD",
  "name": "Kemeja Biru", "brand": "Nara", "brand_logo": "l.png", "brand_slug": "nara", "brand_second_logo": "l2.png",
  "brand_background_color": "#112233", "sku": "SKU-1", "description": "Desc", "photos": ["a.jpg", "b.jpg"],
  "max_price": 200000, "min_price": 150000, "price": 150000, "price_before_discount": 200000, "discount": 25,
  "review_count": 3, "variant_1": "Warna", "variant_2": "Ukuran",
  "tier_variants": [{"name": "Warna", "options": ["Biru#0000FF"]}, {"name": "Ukuran"}], "color_ready": ["Biru"],
  "is_wishlist": false, "rating": 4, "rating_detail": {"five": 2, "four": 1},
  "variants": [{"variant_id": 5, "stock_id": "ST-5", "price": 150000, "stock": 0, "variants_name": "Biru,M",
    "variant_1": "Biru", "variant_2": "M"}],
  "store": {"id": 3, "slug": "toko", "name": "Toko", "open": "10:00", "close": "22:00", "instant_delivery": 1,
    "longitude": 107.0, "latitude": -6.9},
  "review": {"id": 9, "rating": 5, "order_id": "ORD-1", "created_at": "2024-01-02 10:00:00"}, "unknown": 1}`;

// The chat's product message.
const DETAIL_JSON =
  '{"id":12,"meta_title":"MT","meta_keywords":"MK","meta_description":"MD","name":"Kemeja Biru","brand":"Nara",' +
  '"brand_logo":"l.png","brand_slug":"nara","slug":"kemeja-biru","brand_second_logo":"l2.png",' +
  '"brand_background_color":"#112233","sku":"SKU-1",' +
  '"review":{"id":9,"product_id":null,"product_variant_id":null,"variant_1":null,"variant_2":null,"member_name":null,' +
  '"member_photo":null,"review":null,"rating":5,"created_at":"2024-01-02 10:00:00","order_id":"ORD-1"},' +
  '"review_count":3,"description":"Desc","photos":["a.jpg","b.jpg"],"max_price":200000,"min_price":150000,' +
  '"price":150000,"price_before_discount":200000,"discount":25,"variant_1":"Warna","variant_2":"Ukuran",' +
  '"tier_variants":[{"name":"Warna","options":["Biru#0000FF"]},{"name":"Ukuran"}],"color_ready":["Biru"],' +
  '"is_wishlist":false,"rating":4,"rating_detail":{"five":2,"four":1,"three":null,"two":null,"one":null},' +
  '"variants":[{"variant_id":5,"stock_id":"ST-5","price":150000,"stock":0,"price_before_discount":null,' +
  '"discount":null,"weight":null,"sort":null,"variants_name":"Biru,M","variant_1":"Biru","variant_2":"M"}],' +
  '"store":{"id":3,"slug":"toko","name":"Toko","phone":null,"email":null,"photo":null,"address":null,"city":null,' +
  '"district":null,"sub_district":null,"province":null,"postcode":null,"instant_delivery":1,"open":"10:00",' +
  '"close":"22:00","longitude":107.0,"latitude":-6.9}}';

describe('ProductDetailModelData', () => {
  // DETAIL has "slug" as its third key and an extra "unknown". The written text has "slug" ninth
  // and no "unknown", since toJson follows WRITE_ORDER and not the order of arrival.
  test('the chat JSON: exact keys and order, and read back it gives the same product without a distance', () => {
    const detail = ProductDetailModel.fromJson(json(`{"code": 200, "data": ${DETAIL}}`)).data!;
    // Set so that the exact comparison below would fail if the distance were written.
    detail.store!.distance = 1500;
    const text = stringifyJson(detail.toJson());
    expect(text).toBe(DETAIL_JSON);

    // The nulls in the text, such as the store's "phone", must read back as absent; kept as null
    // they would make this product differ from the first one.
    const back = ProductDetailModelData.fromJson(json(text));
    expect(back.store?.distance).toBeUndefined();
    // The product read back has no distance, so the 1500 has to go before the two are compared.
    delete detail.store!.distance;
    expect(back).toEqual(detail);
    // The second pass must still write 107.0 with its decimal point; as 107 the next read would
    // drop it.
    expect(stringifyJson(back.toJson())).toBe(DETAIL_JSON);
  });

  test('without "review" it writes "review": null; without lists and objects it writes none of them', () => {
    const written = ProductDetailModelData.fromJson(json('{"id": 1}')).toJson();
    expect(written.review).toBeNull();
    // WRITE_ORDER has 30 keys. The six lists and objects looped over below are left out, which
    // leaves 24, with "review" among them.
    expect(Object.keys(written)).toHaveLength(24);
    for (const key of ['photos', 'tier_variants', 'color_ready', 'rating_detail', 'variants', 'store']) {
      expect(written).not.toHaveProperty(key);
    }
  });

  // Each row holds a function, so the object is built and written inside its own test.
  // TierVariants shows one of its two keys because "options" is a list, and an absent list is left
  // out instead of being written as null.
  test.each<[string, () => JsonObject, string]>([
    [
      'Variants',
      () => new Variants().toJson(),
      '{"variant_id":null,"stock_id":null,"price":null,"stock":null,"price_before_discount":null,"discount":null,' +
        '"weight":null,"sort":null,"variants_name":null,"variant_1":null,"variant_2":null}',
    ],
    ['TierVariants', () => new TierVariants().toJson(), '{"name":null}'],
    ['RatingDetail', () => new RatingDetail().toJson(), '{"five":null,"four":null,"three":null,"two":null,"one":null}'],
  ])('an empty %s writes its scalar keys as null', (_name, write, expected) => {
    expect(stringifyJson(write())).toBe(expected);
  });

  // Values are not converted to the kind a field asks for: 150000.0 is no int, "false" is no bool
  // and 107 is no real. The field stays undefined and the parse goes on.
  test.each<[string, string, (d: ProductDetailModelData) => unknown]>([
    ['a real "price"', '{"price": 150000.0}', (d) => d.price],
    ['a text "is_wishlist"', '{"is_wishlist": "false"}', (d) => d.is_wishlist],
    ['a "rating_detail" list', '{"rating_detail": [1, 2]}', (d) => d.rating_detail],
    ['a "store" text', '{"store": "Toko"}', (d) => d.store],
    ['a whole store longitude', '{"store": {"longitude": 107}}', (d) => d.store?.longitude],
  ])('%s is left absent', (_name, source, pick) => {
    expect(pick(ProductDetailModelData.fromJson(json(source)))).toBeUndefined();
  });

  // List elements are held to a stricter rule than fields: in ["a.jpg", 1] the 1 is not skipped
  // but throws. In the last row the null sits two lists deep, and the error still reaches the
  // caller.
  test.each([
    ['a photo that is not a text', '{"photos": ["a.jpg", 1]}'],
    ['a variant that is null', '{"variants": [null]}'],
    ['an option that is null', '{"tier_variants": [{"options": ["S", null]}]}'],
  ])('%s fails the whole parse', (_name, source) => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => ProductDetailModelData.fromJson(json(source))).toThrow(ModelParseError);
  });
});

describe('ProductStoreModel', () => {
  // "data" is the list itself here, without the page object that wraps reviews and product cards.
  test('reads the offers of each store', () => {
    const model = ProductStoreModel.fromJson(
      json(`{"code": 200, "data": [{"id": "STK-1", "stock_status": "ready", "stock": 4, "price": 150000,
        "store_id": 3, "store_name": "Toko", "store_latitude": -6.2, "store_longitude": 106.8, "district": "Coblong"}]}`),
    );
    expect(model.data?.[0]).toMatchObject({
      id: 'STK-1',
      stock: 4,
      store_id: 3,
      store_latitude: -6.2,
      store_longitude: 106.8,
      district: 'Coblong',
    });
    // Data.fields has no entry for the distance, so reading leaves it unset.
    expect(model.data?.[0].distance).toBeUndefined();
  });

  test.each<[string, string, string]>([
    ['a whole latitude', '{"store_latitude": -6}', 'store_latitude'],
    ['a numeric offer id', '{"id": 12}', 'id'],
    ['a text stock', '{"stock": "4"}', 'stock'],
  ])('%s is left absent', (_name, offer, key) => {
    // The offer becomes the one element of "data". A wrong field costs that field and not the
    // offer, and the envelope is read even without "code" and "msg".
    const model = ProductStoreModel.fromJson(json(`{"data": [${offer}]}`));
    expect(model.data?.[0]).not.toHaveProperty(key);
  });

  // The list kind drops a value that is no list, so callers get undefined here and not an empty
  // array.
  test('"data" as an object leaves the offers absent', () => {
    expect(ProductStoreModel.fromJson(json('{"code": 200, "data": {}}')).data).toBeUndefined();
  });
});

describe('ProductTeaserModel', () => {
  // The two fields are read independently: losing "product" to a wrong kind neither throws nor
  // touches its neighbour.
  test('a "product" that is a list is absent, "related" is still read', () => {
    const model = ProductTeaserModel.fromJson(json('{"data": {"product": [{"id": 1}], "related": [{"id": 2}, {"id": 3}]}}'));
    expect(model.data?.product).toBeUndefined();
    expect(model.data?.related?.map((p) => p.id)).toEqual([2, 3]);
  });

  test('the linked product is a product card', () => {
    const model = ProductTeaserModel.fromJson(json('{"data": {"product": {"id": 1, "slug": "a", "is_wishlist": false}}}'));
    // Nested JSON must become a class instance, not a plain object, so that its toJson is there
    // when the teaser is written.
    expect(model.data?.product).toBeInstanceOf(ProductModelData);
    expect(model.data?.product).toMatchObject({ id: 1, slug: 'a', is_wishlist: false });
    expect(model.data?.related).toBeUndefined();
  });
});
