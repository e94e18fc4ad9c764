/*
 * Covers reading the order list and the order detail, and the exact JSON text an order detail is
 * written as. In the list, "product" is stricter than its neighbours: a wrong kind there throws,
 * while a mistyped flag is only left absent. The payload cases read an order, write it with toJson
 * and compare the resulting string, so key order, nulls and the notation of real numbers all
 * count. FULL and FULL_WRITTEN form a pair and have to change together.
 */
import { ModelParseError, parseJson, stringifyJson, type JsonObject } from './json_model';
import { OrderDetailModel, OrderDetailModelData } from './order_detail_model';
import { OrderListModel } from './order_list_model';

const json = (text: string) => parseJson(text) as JsonObject;
/**
 * Wraps one order in a page and returns the page's orders. A parse error is not caught here, which
 * the throwing cases below rely on.
 */
const orders = (order: string) => OrderListModel.fromJson(json(`{"code": 200, "data": {"data": [${order}]}}`)).data!.data!;

describe('OrderListModel', () => {
  test('reads a page of orders', () => {
    const page = OrderListModel.fromJson(
      json(`{"code": 200, "data": {"total_data": 1, "length": 10, "num_page": 1, "data": [{"id": "ORD-1", "store_name": "Varsa Kemang",
        "product": [{"id": 3, "variant_id": 4, "name": "Kemeja", "color": "Navy", "size": "L", "qty": 2, "photo": "p.jpg"}],
        "courier": {"shipping_fee": 9000, "courier": "JNE", "awb": "AWB1"}, "date": "2024-05-01 10:00:00", "status": "arrived",
        "total_product": 1, "total_amount": 309000, "total_qty": 2, "is_pickup": false, "review_status": true}]}}`),
    ).data!;
    expect(page).toMatchObject({ total_data: 1, length: 10, num_page: 1 });
    expect(page.data![0]).toMatchObject({ id: 'ORD-1', status: 'arrived', is_pickup: false, review_status: true, total_amount: 309000 });
    expect(page.data![0].product![0]).toMatchObject({ name: 'Kemeja', qty: 2 });
    expect(page.data![0].courier).toMatchObject({ shipping_fee: 9000, awb: 'AWB1' });
  });

  // A missing key and null are the two inputs that give no product list without an error.
  test.each([
    ['absent', '{"id": "A"}'],
    ['null', '{"id": "A", "product": null}'],
  ])('an order whose "product" is %s has no product list', (_name, order) => {
    expect(orders(order)[0]).toEqual({ id: 'A' });
  });

  // All of these are valid JSON, so the failure comes from the model. The first four are stopped
  // by the array check in the product reader; the last one is an array, passes that check and
  // fails on its null element.
  test.each([
    ['a string', '"x"'],
    ['a number', '3'],
    ['an object', '{"id": 1}'],
    ['a boolean', 'true'],
    ['a list with a null', '[{"id": 1}, null]'],
  ])('an order whose "product" is %s fails the parse', (_name, product) => {
    expect(() => orders(`{"id": "A", "product": ${product}}`)).toThrow(ModelParseError);
  });

  test.each([
    ['1', '1'],
    ['a text', '"true"'],
  ])('"is_pickup" and "review_status" as %s are absent', (_name, value) => {
    // The same value is put into both flags, and the empty result shows that neither 1 nor "true"
    // is taken for true.
    expect(orders(`{"is_pickup": ${value}, "review_status": ${value}}`)[0]).toEqual({});
  });

  test('a page with "page" and "total_page" instead of "num_page" parses without them', () => {
    const page = OrderListModel.fromJson(json('{"code": 200, "data": {"page": 1, "total_page": 3, "data": []}}')).data!;
    // "page" and "total_page" have no entry in the list model's field table, so they are ignored,
    // and `num_page` stays undefined, which toEqual treats as missing.
    expect({ ...page }).toEqual({ data: [] });
  });
});

/**
 * The key order here differs from the written form: "is_pickup" comes before "total_amount", and
 * "slug" before "color". The expected text below has both pairs the other way round, which shows
 * that the order comes from the key lists of toJson and not from the input.
 */
const FULL = `{"id": "ORD-2024-1", "store_name": "Varsa Kemang",
  "invoice": {"id": "INV-1", "midtrans_token": "tok", "bank": "bca", "logo_bank": "bca.png", "account_number": "8800",
              "amount": 309000, "point": 0, "date": "2024-05-01 10:00:00", "expired": "2024-05-02 10:00:00", "status": "paid"},
  "total_product": 1, "total_qty": 2, "is_pickup": false, "total_amount": 309000, "total_product_price": 300000,
  "product": [{"id": 3, "variant_id": 4, "sku": "K-1", "name": "Kemeja", "slug": "kemeja", "color": "Navy", "size": "L",
               "weight": 500, "qty": 2, "price": 150000, "total": 300000, "photo": "p.jpg"}],
  "courier": {"shipping_fee": 9000, "shipping_fee_before": 18000, "weight": 1, "courier": "JNE", "service": "REG", "estimate": "2-3", "awb": "AWB1"},
  "consumer": {"name": "Sari", "phone": "62812", "email": "s@x.id", "address": "Jl. A 1", "province": "DKI Jakarta", "city": "Jakarta Selatan",
               "district": "Mampang", "sub_district": "Bangka", "postcode": "12730", "longitude": 106.0, "latitude": -6.25},
  "date": "2024-05-01 10:00:00", "pickup_date": null, "status": "sent"}`;

// The chat's order payload: this exact text, "total_product_price" left out.
const FULL_WRITTEN =
  '{"id":"ORD-2024-1","store_name":"Varsa Kemang",' +
  '"invoice":{"id":"INV-1","midtrans_token":"tok","bank":"bca","logo_bank":"bca.png","account_number":"8800","amount":309000,"point":0,"date":"2024-05-01 10:00:00","expired":"2024-05-02 10:00:00","status":"paid"},' +
  '"total_product":1,"total_qty":2,"total_amount":309000,"is_pickup":false,' +
  '"product":[{"id":3,"variant_id":4,"sku":"K-1","name":"Kemeja","color":"Navy","slug":"kemeja","size":"L","weight":500,"qty":2,"price":150000,"total":300000,"photo":"p.jpg"}],' +
  '"courier":{"shipping_fee":9000,"shipping_fee_before":18000,"weight":1,"courier":"JNE","service":"REG","estimate":"2-3","awb":"AWB1"},' +
  '"consumer":{"name":"Sari","phone":"62812","email":"s@x.id","address":"Jl. A 1","province":"DKI Jakarta","city":"Jakarta Selatan","district":"Mampang","sub_district":"Bangka","postcode":"12730","longitude":106.0,"latitude":-6.25},' +
  '"date":"2024-05-01 10:00:00","pickup_date":null,"status":"sent"}';

// Absent values are written in two ways: a scalar becomes null, but an absent invoice, product
// list, courier or consumer loses its key altogether. A nested object that is present but empty is
// written with all its keys as null. In the last case the consumer's latitude is also null,
// because the integer 0 is not accepted by a real-number field.
describe('OrderDetailModelData.toJson, the chat payload of an order', () => {
  test.each([
    ['a full order', FULL, FULL_WRITTEN],
    [
      'an order without invoice, products, courier or consumer',
      '{"id": "A", "total_product_price": 5}',
      '{"id":"A","store_name":null,"total_product":null,"total_qty":null,"total_amount":null,"is_pickup":null,"date":null,"pickup_date":null,"status":null}',
    ],
    [
      'nested maps write every key',
      '{"invoice": {}, "product": [{}], "courier": {}, "consumer": {"latitude": 0}}',
      '{"id":null,"store_name":null,"invoice":{"id":null,"midtrans_token":null,"bank":null,"logo_bank":null,"account_number":null,"amount":null,"point":null,"date":null,"expired":null,"status":null},' +
        '"total_product":null,"total_qty":null,"total_amount":null,"is_pickup":null,' +
        '"product":[{"id":null,"variant_id":null,"sku":null,"name":null,"color":null,"slug":null,"size":null,"weight":null,"qty":null,"price":null,"total":null,"photo":null}],' +
        '"courier":{"shipping_fee":null,"shipping_fee_before":null,"weight":null,"courier":null,"service":null,"estimate":null,"awb":null},' +
        '"consumer":{"name":null,"phone":null,"email":null,"address":null,"province":null,"city":null,"district":null,"sub_district":null,"postcode":null,"longitude":null,"latitude":null},' +
        '"date":null,"pickup_date":null,"status":null}',
    ],
  ])('%s', (_name, order, written) => {
    // Compares text and not objects, since an object comparison would miss a changed key order or
    // 106.0 written as 106.
    expect(stringifyJson(OrderDetailModelData.fromJson(json(order)).toJson())).toBe(written);
  });

  test('reading the payload back gives the same order without "total_product_price"', () => {
    const order = OrderDetailModelData.fromJson(json(FULL));
    // Shows that the price was read in the first place, so its absence after the round trip is due
    // to writing.
    expect(order.total_product_price).toBe(300000);
    // Passing through text matters for the coordinates: a longitude written as 106 instead of
    // 106.0 would come back absent and break the comparison below.
    const back = OrderDetailModelData.fromJson(json(stringifyJson(order.toJson())));
    // `rest` is a plain object, yet it can be compared with the model instance because toEqual
    // does not check classes.
    const { total_product_price: _dropped, ...rest } = order;
    expect(back).toEqual(rest);
    expect(back.total_product_price).toBeUndefined();
  });
});

describe('OrderDetailModel', () => {
  // The last case puts a wrong kind into four fields at once: a number for a text, a text for a
  // boolean, and a list and a text for objects. Each is dropped on its own, and the order still
  // exists.
  test.each<[string, string, Record<string, unknown> | undefined]>([
    ['a consumer latitude of 0 is absent, 0.0 is kept', '{"consumer": {"latitude": 0, "longitude": 0.0}}', { consumer: { longitude: 0 } }],
    ['a list "data" gives no order', '[]', undefined],
    ['mistyped fields are dropped', '{"id": 5, "is_pickup": "false", "invoice": [], "courier": "JNE"}', {}],
  ])('%s', (_name, data, expected) => {
    const model = OrderDetailModel.fromJson(json(`{"code": 200, "data": ${data}}`));
    // undefined and {} differ here: the first means there is no order, the second an order without
    // a single usable field.
    expect(model.data).toEqual(expected);
  });
});
