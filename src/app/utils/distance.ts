import { distanceBetween, type Position } from '../../platform/location';
import { IntExtension } from './int_extension';

/** A place that can be measured from: its coordinates may be missing. */
export interface Measured {
  distance?: number;
}

/**
 * Sets `distance` (metres from `origin`) on every item whose coordinates, and the origin's,
 * are all present and not exactly 0; the others keep what they had. Then sorts nearest first,
 * an item without a distance counting as 0. Returns a new list; the items are the same.
 */
export function measureAndSort<T extends Measured>(
  items: readonly T[],
  origin: Position,
  coordinatesOf: (item: T) => { latitude?: number; longitude?: number },
): T[] {
  const originKnown = origin.latitude !== 0 && origin.longitude !== 0;
  for (const item of items) {
    const { latitude = 0, longitude = 0 } = coordinatesOf(item);
    if (originKnown && latitude !== 0 && longitude !== 0) item.distance = distanceBetween(origin, { latitude, longitude });
  }
  return sortByDistance(items);
}

/** Nearest first, a missing distance counting as 0; equal distances keep their order. */
export function sortByDistance<T extends Measured>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0));
}

/** Whole kilometres, with "." between thousands, and "km": 12 345 m → "12km", none → "0km". */
export function distanceText(metres: number | undefined): string {
  return `${IntExtension.toCurrency(Math.floor((metres ?? 0) / 1000))}km`;
}
