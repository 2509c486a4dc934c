/*
 * Starts a load search at the service, then reads the search record again and again until it is
 * marked finished, and hands back the found jobs through a cancellable promise. A plain filter and
 * an optional position are first turned into the service's constraints, and defaults are filled in
 * when the search is posted. Jobs that the demo store reports as booked here are dropped at the
 * very end.
 */
import type { Job } from '../../../loads/model';
import { equipmentTypesOfGroups } from '../../../loads/model/tables';
import type { Logger } from '../../../services/data/logger';
import type { ApiClient } from '../ApiClient';
import type { DemoDrivers } from '../demo/DemoDrivers';
import type {
  JobSearchClientOptions,
  JobSearchConstraints,
  JobSearchRecord,
} from '../../model/types';
import { cancellable, type CancellablePromise } from './cancellable';
import { segment } from './paths';

export const POLL_INTERVAL_MS = 2_000;
const SEARCH_LIMIT = 200;

/** The load filter as plain data. */
export interface SearchFilter {
  from?: string;
  to?: string;
  equipmentTypes?: readonly string[];
}

export interface SearchPosition {
  latitude: number;
  longitude: number;
}

function defaultConstraints(): JobSearchConstraints {
  // 1 February 2016, midnight on the device's clock (months count from 0). The built-in Date is
  // enough here and keeps the date library out of the start-up bundle.
  return { driverId: '', pickupDateMin: new Date(2016, 1, 1).getTime() };
}

export class JobSearch {
  constructor(
    private readonly client: ApiClient,
    private readonly demo: Pick<DemoDrivers, 'isBookedHere'>,
    private readonly log?: Pick<Logger, 'info'>,
  ) {}

  startAvailableJobsSearchAsync(
    clientOptions: JobSearchClientOptions,
    constraints: JobSearchConstraints,
  ): Promise<JobSearchRecord> {
    // The caller's constraints are spread last, so a pickupDateMin given there replaces the
    // default. A key that is present with the value undefined would replace it too.
    return this.client.postAsync<JobSearchRecord>('/drivers/:driverId/job-searches', {
      clientOptions,
      constraints: { ...defaultConstraints(), ...constraints },
      limit: SEARCH_LIMIT,
    });
  }

  getAvailableJobsFromJobSearchAsync(searchId: string): Promise<JobSearchRecord> {
    return this.client.getAsync<JobSearchRecord>(
      `/drivers/:driverId/job-searches/${segment(searchId)}`,
    );
  }

  /** Polls every 2 s, without limit, until the search has finished or is cancelled. */
  cancellablePolledSearchJobsAsync(
    clientOptions: JobSearchClientOptions,
    constraints: JobSearchConstraints,
  ): CancellablePromise<Job[]> {
    return cancellable(async (token) => {
      const { _id: searchId } = await this.startAvailableJobsSearchAsync(
        clientOptions,
        constraints,
      );
      for (;;) {
        // The first read follows the creation at once, with no wait: a search that is finished at
        // the third read has waited twice, about 4 s. A failed read ends the loop with its error
        // and is not repeated.
        const search = await this.getAvailableJobsFromJobSearchAsync(searchId);
        if (search.finished) {
          // A finished search without a jobs list gives an empty array.
          return (search.jobs ?? []).filter((job) => !this.demo.isBookedHere(job.id));
        }
        await token.wait(POLL_INTERVAL_MS);
      }
    });
  }

  cancellableSearchJobsAsync(
    filter: SearchFilter = {},
    position?: SearchPosition,
  ): CancellablePromise<Job[]> {
    const constraints: JobSearchConstraints = { limit: SEARCH_LIMIT };
    if (position) {
      constraints.calculateMilesAwayFromLatitude = position.latitude;
      constraints.calculateMilesAwayFromLongitude = position.longitude;
    }
    // An empty state string counts as no filter, so the key is left out.
    if (filter.from) {
      constraints.pickupNearState = filter.from;
    }
    if (filter.to) {
      constraints.deliveryNearState = filter.to;
    }
    // An empty array is truthy, so unlike an empty string it still sets its constraint.
    if (filter.equipmentTypes) {
      constraints.acceptableEquipmentTypes = equipmentTypesOfGroups(filter.equipmentTypes);
    }
    this.log?.info({ clientConstraints: constraints }, 'creating job search');
    return this.cancellablePolledSearchJobsAsync({}, constraints);
  }
}
