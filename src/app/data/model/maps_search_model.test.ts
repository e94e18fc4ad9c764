/*
 * Checks how the two map models read fixed JSON answers: nesting down to the coordinates, data
 * that is empty or of the wrong kind, and the rule that a coordinate needs a fraction part or
 * exponent to be read. Both models define a class named Location, so one is imported under another
 * name to keep them apart.
 */
import { parseJson, type JsonObject } from './json_model';
import { MapsDetailModel, Location as DetailLocation } from './maps_detail_model';
import { Location, MapsSearchModel } from './maps_search_model';

/**
 * parseJson keeps 107.0 apart from 107; JSON.parse would turn both into the same number and the
 * coordinate cases could no longer differ.
 */
const json = (source: string) => parseJson(source) as JsonObject;

describe('MapsSearchModel', () => {
  test('reads a suggestion with its geometry', () => {
    const model = MapsSearchModel.fromJson(
      json(
        '{"code":200,"data":[{"type":"place","formatted_address":"Jl. Braga, Bandung","place_id":"p-1","geometry":' +
          '{"location":{"lat":-6.917,"lng":107.609},"viewport":{"northeast":{"lat":-6.9,"lng":107.7},' +
          '"southwest":{"lat":-7.0,"lng":107.5}}}},{"type":"auto_complete","formatted_address":"Braga"}]}',
      ),
    );
    const [place, text] = model.data ?? [];
    expect(place.geometry?.location).toBeInstanceOf(Location);
    expect([place.geometry?.location?.lat, place.geometry?.location?.lng]).toEqual([-6.917, 107.609]);
    // The source has -7.0, which counts as a real though its value is whole.
    expect(place.geometry?.viewport?.southwest?.lat).toBe(-7);
    expect(place.place_id).toBe('p-1');
    expect(text.type).toBe('auto_complete');
    expect(text.geometry).toBeUndefined();
  });

  test.each<[string, string, number | undefined]>([
    ['"data": [] is a present, empty list', '{"code":200,"data":[]}', 0],
    ['"data" as an object leaves it absent', '{"code":200,"data":{}}', undefined],
  ])('%s', (_, source, count) => {
    // Optional chaining turns absent data into undefined, which tells it from an empty list with
    // length 0.
    expect(MapsSearchModel.fromJson(json(source)).data?.length).toBe(count);
  });

  test.each<[string, string, number | undefined, number | undefined]>([
    ['"lat": 107 is not copied', '{"lat":107,"lng":107.0}', undefined, 107],
    ['"lat": 107.0 is copied', '{"lat":107.0,"lng":-6.2}', 107, -6.2],
    ['a location without "lng" is incomplete', '{"lat":-6.2}', -6.2, undefined],
  ])('%s', (_, location, lat, lng) => {
    const model = MapsSearchModel.fromJson(json(`{"data":[{"geometry":{"location":${location}}}]}`));
    const point = model.data?.[0].geometry?.location;
    expect([point?.lat, point?.lng]).toEqual([lat, lng]);
  });
});

describe('MapsDetailModel', () => {
  test('reads data.result.geometry.location into its own classes', () => {
    const model = MapsDetailModel.fromJson(
      json('{"code":200,"data":{"status":"OK","result":{"geometry":{"location":{"lat":-6.2,"lng":106.816666}}}}}'),
    );
    const point = model.data?.result?.geometry?.location;
    expect(point).toBeInstanceOf(DetailLocation);
    // The two Location classes have the same fields, so the instance check is what tells them
    // apart.
    expect(point).not.toBeInstanceOf(Location);
    expect([point?.lat, point?.lng, model.data?.status]).toEqual([-6.2, 106.816666, 'OK']);
  });

  test('a whole-number point is incomplete', () => {
    const model = MapsDetailModel.fromJson(json('{"data":{"result":{"geometry":{"location":{"lat":-6,"lng":106}}}}}'));
    // toEqual ignores keys whose value is undefined, so declared but unread fields do not count.
    expect({ ...model.data?.result?.geometry?.location }).toEqual({});
  });
});
