import { Address, CartModel } from './cart_model';
import { CourierGroupModel } from './courier_model_group';
import { ModelParseError, parseJson, stringifyJson, type JsonObject } from './json_model';

const cart = (json: string) => CartModel.fromJson(parseJson(json) as JsonObject);

const GROUP = `{
  "store": "Varsa Kemang", "store_id": 12, "store_address": "Jl. Kemang Raya 5", "logo": "l.png",
  "weight": 1500, "weight_total": 1500, "total": 300000, "total_before_discount": 350000, "qty": 2,
  "origin": "Jakarta",
  "address": {"province": "DKI Jakarta", "city": "Jakarta Selatan", "sub_district": "Bangka",
              "district": "Mampang", "postcode": "12730", "longitude": 106.0, "latitude": -6.25},
  "items": [{"id": "c-1", "product_stock_id": "ps-9", "sku": "SKU-1", "qty": 3, "stock": 2,
             "price": 150000, "price_before_discount": 175000.0, "discount": 14, "latitude": -6}]
}`;

describe('CartModel', () => {
  test('reads a store group with its address and lines', () => {
    const [group] = cart(`{"code": 200, "msg": {"id": "OK", "en": "OK"}, "data": [${GROUP}]}`).data!;
    expect(group).toMatchObject({ store: 'Varsa Kemang', store_id: 12, total: 300000, total_before_discount: 350000 });
    expect(group.address).toMatchObject({ city: 'Jakarta Selatan', longitude: 106, latitude: -6.25 });
    // An unavailable line (stock below qty) is read as it comes; mistyped numbers are dropped.
    expect(group.items![0]).toEqual({ id: 'c-1', product_stock_id: 'ps-9', sku: 'SKU-1', qty: 3, stock: 2, price: 150000, discount: 14 });
    expect(group.courierGroup).toBeUndefined();
  });

  test.each<[string, string, unknown]>([
    ['an empty array is the empty cart', '{"code": 200, "data": []}', []],
    ['no "data" leaves the list absent', '{"code": 200}', undefined],
    ['an object "data" leaves the list absent', '{"code": 200, "data": {}}', undefined],
  ])('%s', (_name, json, groups) => {
    expect(cart(json).data).toEqual(groups);
  });

  test.each([
    ['without "address"', '{"store_id": 1, "items": [{"id": "a"}]}'],
    ['with an array "address"', '{"store_id": 1, "address": [], "items": [{"id": "a"}]}'],
  ])('a group %s has no address and still reads its lines', (_name, json) => {
    const [group] = cart(`{"data": [${json}]}`).data!;
    expect(group.address).toBeUndefined();
    expect(group.items).toEqual([{ id: 'a' }]);
  });

  test('a null line fails the parse', () => {
    expect(() => cart('{"data": [{"items": [{"id": "a"}, null]}]}')).toThrow(ModelParseError);
  });

  test('the chosen courier stays out of the JSON, and a new parse has none', () => {
    const [group] = cart(`{"data": [${GROUP}]}`).data!;
    group.courierGroup = new CourierGroupModel({ id: 'regular', title: 'Regular' });
    expect(Object.keys(group.toJson())).not.toContain('courierGroup');
    expect(cart(`{"data": [${GROUP}]}`).data![0].courierGroup).toBeUndefined();
  });
});

describe('Address.toJson, the origin of the courier request', () => {
  test.each([
    [
      'only "city"',
      '{"city": "Bandung"}',
      '{"province":null,"city":"Bandung","sub_district":null,"district":null,"postcode":null,"longitude":null,"latitude":null}',
    ],
    [
      'whole coordinates keep their fraction part',
      '{"latitude": -6.0, "longitude": 106.0, "postcode": "40111", "district": "Coblong", "sub_district": "Dago", "province": "Jawa Barat", "city": "Bandung"}',
      '{"province":"Jawa Barat","city":"Bandung","sub_district":"Dago","district":"Coblong","postcode":"40111","longitude":106.0,"latitude":-6.0}',
    ],
  ])('%s', (_name, json, written) => {
    expect(stringifyJson(Address.fromJson(parseJson(json) as JsonObject).toJson())).toBe(written);
  });

  test('coordinates set on the device are written as real numbers too', () => {
    const address = Object.assign(new Address(), { longitude: 107, latitude: -6.9 });
    expect(stringifyJson(address.toJson())).toContain('"longitude":107.0,"latitude":-6.9');
  });
});
