/**
 * Gives distances in miles between points held in degrees, using the haversine formula and a fixed
 * factor for roads.
 */
export interface LatLng {
  lat: number;
  lng: number;
}

const EARTH_RADIUS_MILES = 3958.8;
/** Roads are longer than the great circle; this factor is close to the US average. */
const ROAD_FACTOR = 1.2;
export const METRES_PER_MILE = 1609.344;

export function greatCircleMiles(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift the root just above 1 for opposite points, where asin would give NaN, so it
  // is capped.
  return 2 * EARTH_RADIUS_MILES * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function drivingMiles(a: LatLng, b: LatLng): number {
  return greatCircleMiles(a, b) * ROAD_FACTOR;
}

export function isLatLng(lat: number, lng: number): boolean {
  return (
    Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180
  );
}
