/*
 * Keeps the last position and the last position error side by side. A new position clears the
 * error, while an error leaves the position alone, so readers still have the last known place.
 */
import { Record, type Map, type RecordOf } from 'immutable';

import { SET_GEO_LOCATION_ERROR, UPDATE_GEO_LOCATION, type AppAction } from '../actions';
import { toPersistent, toPersistentMap } from '../persistent';

export interface GeoLocationShape {
  /** The last position: `coords` (`latitude`, `longitude`, ...) and `timestamp`. */
  location: Map<string, unknown> | undefined;
  /** The last position error. */
  error: unknown;
}
export type GeoLocationState = RecordOf<GeoLocationShape>;
const makeGeoLocationState = Record<GeoLocationShape>({ location: undefined, error: undefined });

export const initialGeoLocationState: GeoLocationState = makeGeoLocationState();

export function geoLocation(
  state: GeoLocationState = initialGeoLocationState,
  action: AppAction,
): GeoLocationState {
  switch (action.type) {
    case UPDATE_GEO_LOCATION:
      // merge is shallow: the new location map takes the old one's place, and no old coordinates
      // are mixed in.
      return state.merge({ location: toPersistentMap(action.payload.location), error: undefined });
    case SET_GEO_LOCATION_ERROR:
      return state.set('error', toPersistent(action.payload.error));
    default:
      return state;
  }
}
