import type { GeoLocationState } from '../state/slices/geoLocation';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The stored position's coordinates, or nothing while no position is known. */
export function selectPosition(state: { geoLocation: GeoLocationState }): LatLng | undefined {
  const location = state.geoLocation.location;
  const latitude = location?.getIn(['coords', 'latitude']);
  const longitude = location?.getIn(['coords', 'longitude']);
  return typeof latitude === 'number' && typeof longitude === 'number'
    ? { latitude, longitude }
    : undefined;
}
