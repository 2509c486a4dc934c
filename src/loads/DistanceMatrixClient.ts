/*
 * Builds the app's one distance client from the platform's fetch, the logger and the address and
 * key in the settings.
 */
import { httpFetch } from '../platform/http';
import { settings } from '../platform/settings';
import { getLogger } from '../services/logger';
import { DistanceMatrixClientImpl } from './DistanceMatrixClientImpl';

export const DistanceMatrixClient = new DistanceMatrixClientImpl({
  fetch: httpFetch,
  log: getLogger('googleApis'),
  apiRoot: settings.distanceMatrixUrl,
  apiKey: settings.distanceMatrixKey,
});
