import { distanceBetween } from '../../platform/location';
import { distanceText, measureAndSort } from './distance';

describe('distanceBetween', () => {
  test.each([
    // Monas to Bandung's Gedung Sate, about 117 km as the crow flies.
    [{ latitude: -6.1754, longitude: 106.8272 }, { latitude: -6.9025, longitude: 107.6188 }, 119_000, 2_000],
    // One thousandth of a degree of latitude is about 111 m.
    [{ latitude: -6.2, longitude: 106.8 }, { latitude: -6.201, longitude: 106.8 }, 111, 1],
    [{ latitude: 10, longitude: 20 }, { latitude: 10, longitude: 20 }, 0, 0.001],
  ])('%p to %p is about %p m', (a, b, metres, within) => {
    expect(Math.abs(distanceBetween(a, b) - metres)).toBeLessThanOrEqual(within);
    expect(distanceBetween(b, a)).toBeCloseTo(distanceBetween(a, b), 6);
  });
});

describe('distanceText', () => {
  test.each([
    [12_345, '12km'],
    [1_234_567, '1.234km'],
    [1_999, '1km'],
    [800, '0km'],
    [0, '0km'],
    [undefined, '0km'],
  ])('%p m → %p', (metres, text) => expect(distanceText(metres)).toBe(text));
});

describe('measureAndSort', () => {
  interface Place {
    name: string;
    lat?: number;
    lng?: number;
    distance?: number;
  }
  const coords = (p: Place) => ({ latitude: p.lat, longitude: p.lng });
  const origin = { latitude: -6.2, longitude: 106.8 };

  test('nearest first; places without usable coordinates get no distance and come first', () => {
    const places: Place[] = [
      { name: 'far', lat: -6.9, lng: 107.6 },
      { name: 'near', lat: -6.21, lng: 106.81 },
      { name: 'no latitude', lng: 106.8 },
      { name: 'zero', lat: 0, lng: 106.8 },
    ];
    const sorted = measureAndSort(places, origin, coords);
    expect(sorted.map((p) => p.name)).toEqual(['no latitude', 'zero', 'near', 'far']);
    expect(places.find((p) => p.name === 'zero')!.distance).toBeUndefined();
    expect(sorted[2].distance).toBeGreaterThan(1000);
    expect(places.map((p) => p.name)).toEqual(['far', 'near', 'no latitude', 'zero']);
  });

  test('an origin on 0 measures nothing and keeps the order', () => {
    const places: Place[] = [
      { name: 'b', lat: -6.9, lng: 107.6 },
      { name: 'a', lat: -6.21, lng: 106.81 },
    ];
    expect(measureAndSort(places, { latitude: 0, longitude: 106.8 }, coords).map((p) => p.name)).toEqual(['b', 'a']);
    expect(places.every((p) => p.distance === undefined)).toBe(true);
  });
});
