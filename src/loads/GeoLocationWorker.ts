import { geolocation } from '../platform/geolocation';
import { getLogger } from '../services/logger';
import { store } from '../state/store';
import { GeoLocationWorkerImpl } from './GeoLocationWorkerImpl';

/** The position worker of the process; started after sign-in. */
export const GeoLocationWorker = new GeoLocationWorkerImpl(
  geolocation,
  (action) => store.dispatch(action),
  getLogger('GeoLocationWorker'),
);
