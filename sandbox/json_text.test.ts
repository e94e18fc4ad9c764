/** @jest-environment node */
import { RawJson, Real, jsonText, reviveReals } from './json_text';

describe('jsonText', () => {
  test.each([
    [new Real(106), '106.0'],
    [new Real(-6.2), '-6.2'],
    [new Real(0), '0.0'],
    [new Real(1e-7), '1e-7'],
    [new Real(Number.NaN), 'null'],
    [150000, '150000'],
    [new RawJson('200.0'), '200.0'],
    ['Rp "100"', '"Rp \\"100\\""'],
    [null, 'null'],
  ])('writes %p as %s', (value, text) => {
    expect(jsonText(value)).toBe(text);
  });

  test('leaves undefined members out and keeps key order', () => {
    expect(jsonText({ b: 1, a: undefined, c: [undefined, new Real(2)], d: { lat: new Real(-7) } })).toBe(
      '{"b":1,"c":[null,2.0],"d":{"lat":-7.0}}',
    );
  });
});

test('reviveReals turns the seed files\' coordinate strings into reals, at any depth', () => {
  const seed = reviveReals({ stores: [{ latitude: '-6.9', longitude: '107.0', postcode: '40111' }], place: { lat: '1', lng: 2 } });
  expect(jsonText(seed)).toBe('{"stores":[{"latitude":-6.9,"longitude":107.0,"postcode":"40111"}],"place":{"lat":1.0,"lng":2.0}}');
});
