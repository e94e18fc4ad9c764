import { AddressModel, AddressModelData } from './address_model';
import { AddressesModel } from './addresses_model';
import { ModelParseError, parseJson, stringifyJson, type JsonObject } from './json_model';
import { LocationsModel } from './locations_model';
import { startStorage } from '../../../../test/fixtures/start_storage';
import { box } from '../../../platform/key_value';

const json = (source: string) => parseJson(source) as JsonObject;

const ADDRESS_KEYS = [
  'id', 'name', 'phone', 'location_id', 'province', 'city', 'sub_district', 'district', 'postcode',
  'address', 'note', 'longitude', 'latitude', 'status',
];

describe('AddressModelData', () => {
  test.each<[string, string, Partial<AddressModelData>]>([
    ['"status": 1 is no status', '{"status": 1}', {}],
    ['"status": "true" is no status', '{"status": "true"}', {}],
    ['"status": true is the default address', '{"status": true}', { status: true }],
    ['a whole latitude is not a real', '{"latitude": -6, "longitude": 106}', {}],
    ['a latitude with a fraction part is copied', '{"latitude": -6.0, "longitude": 106.816666}', { latitude: -6, longitude: 106.816666 }],
    ['an exponent makes a real', '{"latitude": -62e-1}', { latitude: -6.2 }],
    ['a text id is no id', '{"id": "12", "location_id": 3273}', {}],
    ['an integer id and a text region id', '{"id": 12, "location_id": "3273"}', { id: 12, location_id: '3273' }],
  ])('%s', (_, source, expected) => {
    expect({ ...AddressModelData.fromJson(json(source)) }).toEqual(expected);
  });

  test('an address stored in the key-value box keeps its whole coordinates as reals across a restart', async () => {
    const store = new Map<string, string>();
    await startStorage(store);
    box().put('ADDRESS', AddressModelData.fromJson(json('{"id": 3, "latitude": -6.0, "longitude": 107.0}')).toJson());
    await box().flush();
    await startStorage(store);
    expect({ ...AddressModelData.fromJson(box().get<JsonObject>('ADDRESS')!) }).toEqual({ id: 3, latitude: -6, longitude: 107 });
  });

  test('an empty address writes the 14 keys, each null', () => {
    const written = new AddressModelData().toJson();
    expect(Object.keys(written)).toEqual(ADDRESS_KEYS);
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });

  test('round trip: key order kept, whole coordinates written with ".0" and read back as reals', () => {
    const source =
      '{"status":true,"latitude":-6.0,"longitude":106.0,"note":"","address":"Jl. Merdeka 1","postcode":"40111",' +
      '"district":"Sumur Bandung","sub_district":"Braga","city":"Kota Bandung","province":"Jawa Barat",' +
      '"location_id":"3273","phone":"0812","name":"Siti","id":12,"extra":"ignored"}';
    const text = stringifyJson(AddressModelData.fromJson(json(source)).toJson());
    expect(text).toBe(
      '{"id":12,"name":"Siti","phone":"0812","location_id":"3273","province":"Jawa Barat","city":"Kota Bandung",' +
        '"sub_district":"Braga","district":"Sumur Bandung","postcode":"40111","address":"Jl. Merdeka 1","note":"",' +
        '"longitude":106.0,"latitude":-6.0,"status":true}',
    );
    const again = AddressModelData.fromJson(json(text));
    expect([again.latitude, again.longitude]).toEqual([-6, 106]);
  });

  test('coordinates set as plain numbers are written as reals too', () => {
    const text = stringifyJson(new AddressModelData({ latitude: -6, longitude: 107.5 }).toJson());
    expect(text).toContain('"longitude":107.5,"latitude":-6.0,');
  });
});

describe('address and region envelopes', () => {
  test('AddressModel reads the saved address', () => {
    const model = AddressModel.fromJson(json('{"code":200,"msg":{"id":"Berhasil","en":"Success"},"data":{"id":3,"name":"Rina"}}'));
    expect(model.code).toBe(200);
    expect(model.msg?.id).toBe('Berhasil');
    expect(model.data).toEqual(new AddressModelData({ id: 3, name: 'Rina' }));
  });

  test.each<[string, string, number | undefined]>([
    ['a list of addresses', '{"code":200,"data":[{"id":1},{"id":2}]}', 2],
    ['an empty list', '{"code":200,"data":[]}', 0],
    ['an object where a list belongs', '{"code":200,"data":{}}', undefined],
    ['no data', '{"code":200}', undefined],
  ])('AddressesModel with %s', (_, source, count) => {
    expect(AddressesModel.fromJson(json(source)).data?.length).toBe(count);
  });

  test('an address list with a null element fails the whole parse', () => {
    expect(() => AddressesModel.fromJson(json('{"code":200,"data":[{"id":1},null]}'))).toThrow(ModelParseError);
  });

  test.each<[string, string, number | undefined]>([
    ['"data": {} leaves the list absent', '{"code":200,"data":{}}', undefined],
    ['"data": [] gives an empty list', '{"code":200,"data":[]}', 0],
    ['one region', '{"code":200,"data":[{"id":"3273"}]}', 1],
  ])('LocationsModel: %s', (_, source, count) => {
    expect(LocationsModel.fromJson(json(source)).data?.length).toBe(count);
  });

  test('a region is read field by field; a numeric id is dropped', () => {
    const model = LocationsModel.fromJson(
      json(
        '{"code":200,"data":[{"id":3273,"province":"Jawa Barat","city":"Kota Bandung","sub_district":"Braga",' +
          '"district":"Sumur Bandung","postcode":"40111"},{"id":"3273010001"}]}',
      ),
    );
    expect(model.data?.map((region) => ({ ...region }))).toEqual([
      { province: 'Jawa Barat', city: 'Kota Bandung', sub_district: 'Braga', district: 'Sumur Bandung', postcode: '40111' },
      { id: '3273010001' },
    ]);
  });
});
