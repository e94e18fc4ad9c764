/*
 * Checks the store list, its grouping by region, and the detail of one store. The model cases go
 * from JSON text to a model and often back to text, because whole coordinates depend on the
 * literal's form: 107.0 is read as a coordinate and 107 is not. The grouping cases build stores
 * directly and compare group order as well as the order inside each group. The enum cases tie the
 * region levels to their names, with city as the fallback.
 */
import { parseJson, stringifyJson, type JsonObject } from './json_model';
import { ProductDetailModelData } from './product_detail_model';
import { StoreDetailModel } from './store_detail_model';
import {
  FilterStore,
  StoreFilterBy,
  storeFilterByFromName,
  storeFilterByName,
  storeFilterByText,
  StoreModel,
  StoreModelData,
} from './store_model';

const json = (source: string) => parseJson(source) as JsonObject;

describe('StoreModel', () => {
  test('reads the stores in order', () => {
    const model = StoreModel.fromJson(
      json(`{"code": 200, "data": [
        {"id": 1, "slug": "toko-a", "name": "Toko A", "city": "Bandung", "open": "10:00", "close": "21:30",
         "instant_delivery": 1, "longitude": 107.6, "latitude": -6.9},
        {"id": 2, "slug": "toko-b", "latitude": -7, "longitude": "107.6"}]}`),
    );
    expect(model.data?.[0]).toMatchObject({ id: 1, city: 'Bandung', open: '10:00', close: '21:30', latitude: -6.9 });
    // The text has -7, an integer literal, which a real-number field doesn't accept.
    expect(model.data?.[1].latitude).toBeUndefined();
    // A quoted number isn't converted either.
    expect(model.data?.[1].longitude).toBeUndefined();
    expect(model.data?.[0].distance).toBeUndefined();
  });

  // The kind follows from how the number is written: a fraction or an exponent makes it real, so
  // -7e0 is read although its value equals -7.
  test.each<[string, number | undefined]>([
    ['-7', undefined],
    ['-7.0', -7],
    ['-7e0', -7],
  ])('"latitude": %s', (literal, expected) => {
    expect(StoreModelData.fromJson(json(`{"latitude": ${literal}}`)).latitude).toBe(expected);
  });

  test('toJson: every key, "instant_delivery" before the hours, whole coordinates with ".0", no distance', () => {
    const store = new StoreModelData({ id: 3, slug: 'toko', open: '10:00', close: '22:00', instant_delivery: 0, longitude: 107, latitude: -6.5 });
    // Set so that the exact text below proves distance is left out even when it has a value.
    store.distance = 1200;
    const text = stringifyJson(store.toJson());
    // instant_delivery 0 stays 0 while unset fields become null, and 107 gains ".0" so that it can
    // be read back as a real.
    expect(text).toBe(
      '{"id":3,"slug":"toko","name":null,"phone":null,"email":null,"photo":null,"address":null,"city":null,' +
        '"district":null,"sub_district":null,"province":null,"postcode":null,"instant_delivery":0,"open":"10:00",' +
        '"close":"22:00","longitude":107.0,"latitude":-6.5}',
    );
  });

  test("a product detail's store read back from its JSON is the same store without a distance", () => {
    const store = StoreModelData.fromJson(
      json(`{"id": 3, "slug": "toko", "name": "Toko", "phone": "022", "email": "t@x.id", "photo": "t.jpg",
        "address": "jl. asia afrika", "city": "Bandung", "district": "Sumur Bandung", "sub_district": "Braga",
        "province": "Jawa Barat", "postcode": "40111", "open": "09:00", "close": "21:00", "instant_delivery": 1,
        "longitude": 107.0, "latitude": -6.0}`),
    );
    store.distance = 800;
    const detail = new ProductDetailModelData({ id: 1, store });
    // Goes through text on purpose: if the writer gave 107 instead of 107.0, the store read back
    // would lose its longitude.
    const back = ProductDetailModelData.fromJson(json(stringifyJson(detail.toJson()))).store!;
    expect(back.distance).toBeUndefined();
    // toEqual treats an undefined property like a missing one, so this overrides the 800 set above
    // and still matches a store that has no distance.
    expect(back).toEqual({ ...store, distance: undefined });
    expect(back).toMatchObject({ open: '09:00', close: '21:00', longitude: 107, latitude: -6 });
  });
});

describe('StoreFilterBy', () => {
  test.each<[StoreFilterBy, string]>([
    [StoreFilterBy.province, 'province'],
    [StoreFilterBy.city, 'city'],
    [StoreFilterBy.district, 'district'],
    [StoreFilterBy.subDistrict, 'subDistrict'],
  ])('%s is named "%s" and its name gives it back', (by, name) => {
    expect(storeFilterByName(by)).toBe(name);
    expect(storeFilterByFromName(name)).toBe(by);
    expect(storeFilterByText(by)).toBe(`StoreFilterBy.${name}`);
  });

  test('members keep their order, and an unknown name gives city', () => {
    // Pins the numeric values, which follow from the declaration order; inserting or moving a
    // member would change them.
    expect([StoreFilterBy.province, StoreFilterBy.city, StoreFilterBy.district, StoreFilterBy.subDistrict]).toEqual([0, 1, 2, 3]);
    // The JSON field name isn't the member name "subDistrict", so it falls through to the default.
    expect(storeFilterByFromName('sub_district')).toBe(StoreFilterBy.city);
    expect(storeFilterByFromName('')).toBe(StoreFilterBy.city);
  });
});

describe('FilterStore.getFilter', () => {
  const store = (id: number, fields: Partial<StoreModelData> = {}) => new StoreModelData({ id, ...fields });
  // Turns the map into [region, ids] pairs in insertion order, so that a comparison covers the
  // order of the groups too.
  const groups = (map: Map<string | undefined, StoreModelData[]>) =>
    [...map].map(([region, stores]) => [region, stores.map((s) => s.id)]);

  test('an empty list gives an empty map', () => {
    expect(FilterStore.getFilter([], StoreFilterBy.city).size).toBe(0);
  });

  test('names compare by code units: lower case after upper case, spellings differing in case stay apart', () => {
    const stores = [
      store(1, { city: 'bandung' }),
      store(2, { city: 'Jakarta' }),
      store(3, { city: 'Bandung' }),
      store(4, { city: 'Jakarta' }),
      store(5, { city: 'Ämsterdam' }),
    ];
    // The first letters have code units B 66, J 74, b 98 and Ä 196, which gives this order; a
    // locale-aware sort would put the spellings of Bandung next to each other. Jakarta keeps 2
    // before 4 because the sort is stable.
    expect(groups(FilterStore.getFilter(stores, StoreFilterBy.city))).toEqual([
      ['Bandung', [3]],
      ['Jakarta', [2, 4]],
      ['bandung', [1]],
      ['Ämsterdam', [5]],
    ]);
  });

  test('stores without the region sort as "null" and form one unnamed group, in their answer order', () => {
    const stores = [store(1), store(2, { city: 'Surabaya' }), store(3), store(4, { city: 'Bogor' })];
    // "null" is only the sort key: n is 110, after B 66 and S 83. The group's own key stays
    // undefined.
    expect(groups(FilterStore.getFilter(stores, StoreFilterBy.city))).toEqual([
      ['Bogor', [4]],
      ['Surabaya', [2]],
      [undefined, [1, 3]],
    ]);
    // "null" sorts after every upper-case name and before lower-case ones.
    const mixed = [store(1), store(2, { city: 'zeta' }), store(3, { city: 'Zeta' })];
    expect(groups(FilterStore.getFilter(mixed, StoreFilterBy.city))).toEqual([
      ['Zeta', [3]],
      [undefined, [1]],
      ['zeta', [2]],
    ]);
  });

  test.each<[StoreFilterBy | undefined, string]>([
    [StoreFilterBy.province, 'province'],
    [StoreFilterBy.city, 'city'],
    [StoreFilterBy.district, 'district'],
    [StoreFilterBy.subDistrict, 'sub_district'],
    [undefined, 'city'],
  ])('level %s groups by "%s"', (by, field) => {
    // Ids are 1, 2, 3 for B, A, B, so sorting moves store 2 to the front and leaves 1 before 3.
    // The names contain the field, so grouping by another field would give a single undefined
    // group instead.
    const stores = (['B', 'A', 'B'] as const).map((name, i) => store(i + 1, { [field]: `${name}-${field}` }));
    expect(groups(FilterStore.getFilter(stores, by))).toEqual([
      [`A-${field}`, [2]],
      [`B-${field}`, [1, 3]],
    ]);
  });

  test('the input list is left as it was', () => {
    const stores = [store(1, { city: 'B' }), store(2, { city: 'A' })];
    const grouped = FilterStore.getFilter(stores, StoreFilterBy.city);
    expect(stores.map((s) => s.id)).toEqual([1, 2]);
    // Adding to a group must not lengthen the input, so a group has to be an array of its own. The
    // store objects themselves are shared.
    grouped.get('A')!.push(store(9));
    expect(stores).toHaveLength(2);
  });
});

describe('StoreDetailModel', () => {
  // Left without its closing brace so that further keys can be appended.
  const DETAIL = `{"id": 3, "slug": "toko", "name": "Toko", "store_code": "BDG01", "phone": "022", "email": "t@x.id",
    "address": "jl. braga", "province": "Jawa Barat", "city": "Bandung", "sub_district": "Braga",
    "district": "Sumur Bandung", "location_id": "32.73", "postcode": "40111", "longitude": 107.0, "latitude": -6.9,
    "open": "10:00", "close": "22:00"`;
  const SCALARS =
    '"id":3,"slug":"toko","name":"Toko","store_code":"BDG01","phone":"022","email":"t@x.id","address":"jl. braga",' +
    '"province":"Jawa Barat","city":"Bandung","sub_district":"Braga","district":"Sumur Bandung","location_id":"32.73",' +
    '"postcode":"40111","longitude":107.0,"latitude":-6.9,"open":"10:00","close":"22:00"';
  // rest is either empty or begins with a comma; the two braces after it close "data" and the
  // envelope.
  const detail = (rest: string) => StoreDetailModel.fromJson(json(`{"code": 200, "data": ${DETAIL}${rest}}}`)).data!;

  test('the "store_view" parameters: scalars in order, then galleries and brands', () => {
    const data = detail(`, "galleries": [{"link": "g.jpg", "type": "image"}, {"link": "h.jpg"}],
      "brand": [{"id": 1, "name": "Nara", "slug": "nara"}]`);
    // A gallery or brand that is written has its own missing scalars as null, such as the second
    // picture's type, whereas a missing list is dropped altogether.
    expect(stringifyJson(data.toJson())).toBe(
      `{${SCALARS},"galleries":[{"link":"g.jpg","type":"image"},{"link":"h.jpg","type":null}],` +
        '"brand":[{"id":1,"name":"Nara","slug":"nara","description":null,"logo":null,"second_logo":null,' +
        '"background_color":null,"banner":null,"banner_square":null,"status":null}]}',
    );
  });

  // Absent and empty lists stay distinct through reading and writing: the first has no key, the
  // second gives [].
  test.each<[string, string, string]>([
    ['no galleries and no brands write neither key', '', `{${SCALARS}}`],
    ['empty galleries write an empty list', ', "galleries": []', `{${SCALARS},"galleries":[]}`],
  ])('%s', (_name, rest, expected) => {
    expect(stringifyJson(detail(rest).toJson())).toBe(expected);
  });

  test('a detail with every field absent writes the 17 scalar keys as null', () => {
    // The integer literal 107 is refused by the real-number field, so the object is present but
    // none of its fields is filled.
    const data = StoreDetailModel.fromJson(json('{"data": {"longitude": 107}}')).data!;
    const written = data.toJson();
    // Data has 19 fields; the two lists, galleries and brand, are not written when absent.
    expect(Object.keys(written)).toHaveLength(17);
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });
});
