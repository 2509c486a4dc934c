import { encodeQuery } from '../../api/model/queryString';
import type { HttpFetch } from '../../platform/http/types';
import type { Logger } from '../../services/data/logger/Logger';

const METRES_TO_MILES = 0.000621371;

/** The answer of the distance service was read but held no distance. */
export class DistanceNotFoundError extends Error {
  constructor() {
    super('The answer holds no distance for the first origin and destination');
    this.name = 'DistanceNotFoundError';
  }
}

interface DistanceMatrixAnswer {
  status?: unknown;
  rows?: { elements?: { distance?: { value?: unknown } }[] }[];
}

function distanceInMetres(answer: DistanceMatrixAnswer): number {
  const value = answer.rows?.[0]?.elements?.[0]?.distance?.value;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new DistanceNotFoundError();
  return value;
}

export interface DistanceMatrixClientOptions {
  fetch: HttpFetch;
  log: Logger;
  /** Scheme, host and the path "/maps/api/distancematrix/json". */
  apiRoot: string;
  /** Access key, sent as `key` when the service needs one. */
  apiKey?: string;
}

/** Asks the Distance Matrix service for driving distances; answers empty instead of failing. */
export class DistanceMatrixClientImpl {
  constructor(private readonly options: DistanceMatrixClientOptions) {}

  /** Origin and destination are "latitude,longitude" or a place name. */
  async drivingDistanceInMilesAsync(
    origin: string,
    destination: string,
  ): Promise<number | undefined> {
    const { apiRoot, apiKey } = this.options;
    const request = { origins: origin, destinations: destination, units: 'imperial' };
    const query = encodeQuery(apiKey ? { ...request, key: apiKey } : request);
    try {
      const response = await this.options.fetch(`${apiRoot}?${query}`, { method: 'GET' });
      if (response.status !== 200) {
        this.options.log.error(
          { request, apiRoot, response: { status: response.status } },
          'Googles API HTTP response error',
        );
        return undefined;
      }
      const result = (await response.json()) as DistanceMatrixAnswer;
      if (result?.status !== 'OK') {
        this.options.log.error({ request, apiRoot, result }, 'Googles API status error');
        return undefined;
      }
      try {
        return Math.round(distanceInMetres(result) * METRES_TO_MILES);
      } catch (error) {
        this.options.log.error(
          { error, request, apiRoot, result },
          'Could not parse result from Googles API',
        );
        return undefined;
      }
    } catch (error) {
      this.options.log.error({ error, request, apiRoot }, 'Error while calling Googles API');
      return undefined;
    }
  }
}
