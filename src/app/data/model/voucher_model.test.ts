import { ModelParseError, parseJson, stringifyJson, type JsonObject } from './json_model';
import { SearchVoucherModel } from './search_voucher_model';
import { VoucherDetailModel } from './voucher_detail_model';
import { VoucherModel, VoucherModelData } from './voucher_model';

const json = (source: string) => parseJson(source) as JsonObject;

const EVENT_KEYS = [
  'id', 'name', 'code', 'description', 'type', 'is_yours', 'status_extra', 'type_nominal', 'nominal', 'price',
  'start_date', 'end_date', 'minimum_order', 'maximum_discount', 'status', 'total_discount',
];

describe('VoucherModelData', () => {
  test('toJson of a sparse voucher writes the 16 event keys in order, nulls included', () => {
    const written = VoucherModelData.fromJson(json('{"id":7,"code":"HEMAT10","is_yours":true}')).toJson();
    expect(Object.keys(written)).toEqual(EVENT_KEYS);
    expect(Object.values(written)).toEqual([7, null, 'HEMAT10', null, null, true, ...Array(10).fill(null)]);
  });

  test('round trip of a full voucher: the event order, not the reading order', () => {
    const source =
      '{"id":7,"name":"hemat ongkir","code":"ONGKIR","is_yours":false,"status_extra":true,"description":"Potongan",' +
      '"type":"shipment","type_nominal":"fixed","nominal":10000,"price":500,"start_date":"2024-01-01",' +
      '"end_date":"2024-12-31","minimum_order":50000,"maximum_discount":20000,"total_discount":10000,"status":"active"}';
    expect(stringifyJson(VoucherModelData.fromJson(json(source)).toJson())).toBe(
      '{"id":7,"name":"hemat ongkir","code":"ONGKIR","description":"Potongan","type":"shipment","is_yours":false,' +
        '"status_extra":true,"type_nominal":"fixed","nominal":10000,"price":500,"start_date":"2024-01-01",' +
        '"end_date":"2024-12-31","minimum_order":50000,"maximum_discount":20000,"status":"active","total_discount":10000}',
    );
  });

  test.each<[string, string, keyof VoucherModelData]>([
    ['"price": 5000.0', '{"price":5000.0}', 'price'],
    ['"status_extra": "false"', '{"status_extra":"false"}', 'status_extra'],
    ['"is_yours": 1', '{"is_yours":1}', 'is_yours'],
    ['"id": "7"', '{"id":"7"}', 'id'],
  ])('%s is left absent', (_, source, key) => {
    expect(VoucherModelData.fromJson(json(source))[key]).toBeUndefined();
  });

  test('an empty voucher stands for "none chosen" and its fields can be written', () => {
    const none = new VoucherModelData();
    expect(none.code).toBeUndefined();
    none.status = 'claimed';
    expect(none.toJson().status).toBe('claimed');
  });
});

describe('voucher envelopes', () => {
  test.each<[string, string, number | undefined]>([
    ['"data": [] is a present, empty list', '{"code":200,"data":[]}', 0],
    ['"data": {} leaves the list absent', '{"code":200,"data":{}}', undefined],
    ['two vouchers', '{"code":200,"data":[{"code":"A","total_discount":5000},{"code":"B"}]}', 2],
  ])('VoucherModel: %s', (_, source, count) => {
    expect(VoucherModel.fromJson(json(source)).data?.length).toBe(count);
  });

  test('VoucherModel with a voucher that is not an object fails the parse', () => {
    expect(() => VoucherModel.fromJson(json('{"data":[{"code":"A"},"B"]}'))).toThrow(ModelParseError);
  });

  test.each<[string, string, string | undefined]>([
    ['an object', '{"code":200,"data":{"id":3,"code":"HEMAT","status":"claimed","is_yours":false}}', 'HEMAT'],
    ['a list instead of an object: no voucher found', '{"code":200,"data":[{"code":"HEMAT"}]}', undefined],
  ])('SearchVoucherModel with %s', (_, source, code) => {
    const found = SearchVoucherModel.fromJson(json(source)).data;
    expect(found?.code).toBe(code);
    if (found) expect(found).toBeInstanceOf(VoucherModelData);
  });

  test('VoucherDetailModel reads every field and the related products', () => {
    const model = VoucherDetailModel.fromJson(
      json(
        '{"code":200,"data":{"id":3,"name":"Hemat","code":"HEMAT","description":"d","banner":"http://127.0.0.1/b.png",' +
          '"type":"cart","type_nominal":"percent","nominal":10,"start_date":"2024-01-01","end_date":"2024-12-31",' +
          '"price":0,"minimum_order":100000,"minimum_pcs":1,"maximum_pcs":5,"quota":100,"max_claim":1,' +
          '"maximum_discount":25000,"status":"active","product":[{"id":11,"name":"Kemeja"}],"brand":"Varsa","store":"all"}}',
      ),
    );
    expect(model.data).toMatchObject({ code: 'HEMAT', minimum_pcs: 1, maximum_pcs: 5, quota: 100, max_claim: 1, store: 'all' });
    expect(model.data?.product?.map((p) => [p.id, p.name])).toEqual([[11, 'Kemeja']]);
  });

  test('VoucherDetailModel with a product that is not an object fails the parse', () => {
    expect(() => VoucherDetailModel.fromJson(json('{"data":{"product":[null]}}'))).toThrow(ModelParseError);
  });
});
