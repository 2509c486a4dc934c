/*
 * Reads the driver's id and last known coordinates from the Redux store. The deadhead flag is true
 * only when both coordinates are numbers, so a half-known position counts as none.
 */
import { useSelector } from 'react-redux';

import type { RootState } from '../../../state/data/slices';

/** What the load cards take from the store: the signed-in driver and their position. */
export interface DriverPositionProps {
  showDeadhead: boolean;
  latitude: number | undefined;
  longitude: number | undefined;
  driverId: string | undefined;
}

const coordinate = (state: RootState, key: 'latitude' | 'longitude'): number | undefined => {
  const value = state.geoLocation.location?.getIn(['coords', key]);
  return typeof value === 'number' ? value : undefined;
};

export function useDriverPosition(): DriverPositionProps {
  // Each selector returns a plain value, which useSelector compares by identity; one selector
  // building an object would redraw the component after every dispatch.
  const latitude = useSelector((state: RootState) => coordinate(state, 'latitude'));
  const longitude = useSelector((state: RootState) => coordinate(state, 'longitude'));
  const driverId = useSelector((state: RootState) => state.login.driverId);
  return {
    showDeadhead: latitude !== undefined && longitude !== undefined,
    latitude,
    longitude,
    driverId,
  };
}
