/** A point of latitude and longitude, in degrees. */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

const EARTH_RADIUS_M = 6371008.8;
const RAD = Math.PI / 180;

/** Metres between two points on the earth's surface along a great circle (haversine). */
export function distanceBetween(from: GeoPoint, to: GeoPoint): number {
  const dLat = (to.latitude - from.latitude) * RAD;
  const dLng = (to.longitude - from.longitude) * RAD;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(from.latitude * RAD) * Math.cos(to.latitude * RAD) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}
