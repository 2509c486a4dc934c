import type { JobRequestStatus } from '../domain/records';
import type { Stores } from './stores';
import { jobWithRequestRecord } from './wire';

/** Booked and under way: the service is booking it, it is booked, picked up, or factored by the driver. */
export const BOOKING_IN_PROCESS: readonly JobRequestStatus[] = [
  'RequestedJob',
  'Booked',
  'PickedUp',
  'Factored',
];
/** Delivered, and the payment steps after it. */
export const COMPLETED: readonly JobRequestStatus[] = ['Delivered', 'Pay', 'Paid'];

export type JobRequestList = 'booking-in-process' | 'completed' | 'pending';

/**
 * The three lists of the driver's job requests. "pending" holds open bids (status "None" with a bid);
 * the app reads the bid from the job's price there, so the answer carries the bid in `job.price`.
 * Rejected and cancelled requests are in no list.
 */
export function listJobRequests(stores: Stores, driverId: string, list: JobRequestList): unknown[] {
  if (list === 'pending') {
    return stores.jobRequests
      .listOpenBids(driverId)
      .map((request) =>
        jobWithRequestRecord(stores, request.job_id, request, {
          priceOverride: request.bid_rate ?? undefined,
        }),
      )
      .filter((entry) => entry !== undefined);
  }
  const statuses = list === 'completed' ? COMPLETED : BOOKING_IN_PROCESS;
  return stores.jobRequests
    .listByStatus(driverId, statuses)
    .map((request) => jobWithRequestRecord(stores, request.job_id, request))
    .filter((entry) => entry !== undefined);
}

/**
 * Loads a driver may look at: open ones, and those the driver has a request on. A load booked by
 * someone else is answered as unknown.
 */
export function visibleJobsWithRequests(
  stores: Stores,
  driverId: string,
  jobIds: readonly string[],
): unknown[] {
  const result: unknown[] = [];
  for (const jobId of jobIds) {
    const job = stores.jobs.find(jobId);
    if (!job) continue;
    const request = stores.jobRequests.find(driverId, jobId);
    if (job.status !== 'Available' && !request) continue;
    const entry = jobWithRequestRecord(stores, jobId, request);
    if (entry) result.push(entry);
  }
  return result;
}
