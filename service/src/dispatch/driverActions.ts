/*
 * Moves a driver's own request on a load through booking, bidding, pickup and delivery, and keeps
 * the load's status in step. Each exported action runs in one database transaction: it reads the
 * load and the request, throws if the step does not apply, and writes only after its checks have
 * passed. Booking and bidding create the request if there is none, while pickup and delivery need
 * an existing one.
 */
import { InvalidOperationError, ResourceNotFoundError } from '../refusals/errors';
import type { JobRequestStatus } from '../domain/records';
import type { JobRow } from '../store/jobs';
import type { JobRequestRow } from '../store/jobRequests';
import { BOOKING_IN_PROCESS, COMPLETED } from './lists';
import type { Stores } from './stores';

/**
 * Includes "RequestedJob", so a booking still waiting for the operator already blocks a second
 * booking or a bid.
 */
const BOOKED: readonly JobRequestStatus[] = [...BOOKING_IN_PROCESS, ...COMPLETED];
const CLOSED: readonly JobRequestStatus[] = ['Rejected', 'PreviouslyRejected', 'Canceled'];

/**
 * Rounds to at most two decimals without padding: 1234.5 becomes "$1,234.5" and 1500 becomes
 * "$1,500".
 */
function money(value: number): string {
  return `$${value.toLocaleString('en-US', { maximumFractionDigits: 2 })}`;
}

function requireJob(stores: Stores, jobId: string): JobRow {
  const job = stores.jobs.find(jobId);
  if (!job) throw new ResourceNotFoundError('No such load.');
  return job;
}

/** Refuses a booking or bid on a load the driver cannot take any more. */
function checkOpenFor(job: JobRow, request: JobRequestRow | undefined): void {
  // The request is looked at before the load because booking sets the load to "Booked": the driver
  // who booked it is told so, not that the load is gone. A request in "None", such as an open bid,
  // passes both request checks.
  if (request && BOOKED.includes(request.status))
    throw new InvalidOperationError('You have already booked this load.');
  if (request && CLOSED.includes(request.status))
    throw new InvalidOperationError('This load is no longer available to you.');
  if (job.status !== 'Available')
    throw new InvalidOperationError('This load is no longer available.');
}

/**
 * A request in "None" without a bid; callers spread it and override the one field they set.
 */
function newRequest(driverId: string, jobId: string, now: number): JobRequestRow {
  return {
    driver_id: driverId,
    job_id: jobId,
    status: 'None',
    verification_status: 'NotVerified',
    status_details: null,
    bid_rate: null,
    created_at: now,
    updated_at: now,
  };
}

/** "Book Now": the request waits for the operator ("RequestedJob"); the load is taken off the board. */
export function bookJob(stores: Stores, driverId: string, jobId: string, now: number): void {
  stores.db.transaction(() => {
    const job = requireJob(stores, jobId);
    const request = stores.jobRequests.find(driverId, jobId);
    checkOpenFor(job, request);
    if (request) stores.jobRequests.update(driverId, jobId, { status: 'RequestedJob' }, now);
    else stores.jobRequests.insert({ ...newRequest(driverId, jobId, now), status: 'RequestedJob' });
    // Once the load is not "Available", checkOpenFor refuses other drivers as well.
    stores.jobs.setStatus(jobId, 'Booked', now);
  })();
}

/**
 * Records a bid and leaves the load's status alone, so the load stays open to others. The
 * request's status is not changed either, and a second bid overwrites the first.
 */
export function bidOnJob(
  stores: Stores,
  driverId: string,
  jobId: string,
  price: number,
  now: number,
): void {
  stores.db.transaction(() => {
    const job = requireJob(stores, jobId);
    const request = stores.jobRequests.find(driverId, jobId);
    checkOpenFor(job, request);
    // Written as a negation so that NaN is refused along with zero and negative prices.
    if (!(price > 0)) throw new InvalidOperationError('A bid must be more than $0.');
    const record = stores.jobs.record(job);
    const posted = record.maxBidPrice ?? record.price;
    // A bid equal to the posted price passes: with 1500 posted, 1500 is stored and 1500.01 is
    // refused.
    if (price > posted) {
      throw new InvalidOperationError(
        `Your bid of ${money(price)} is above the posted price of ${money(posted)}. Book the load at its price instead.`,
      );
    }
    if (request) stores.jobRequests.update(driverId, jobId, { bid_rate: price }, now);
    else stores.jobRequests.insert({ ...newRequest(driverId, jobId, now), bid_rate: price });
  })();
}

function requireRequest(stores: Stores, driverId: string, jobId: string): JobRequestRow {
  requireJob(stores, jobId);
  const request = stores.jobRequests.find(driverId, jobId);
  if (!request) throw new ResourceNotFoundError('You have no request on this load.');
  return request;
}

export function confirmPickup(stores: Stores, driverId: string, jobId: string, now: number): void {
  stores.db.transaction(() => {
    const request = requireRequest(stores, driverId, jobId);
    if (request.status !== 'Booked') {
      throw new InvalidOperationError(`A load in status "${request.status}" cannot be picked up.`);
    }
    // One rate confirmation page on this request is enough; other kinds of document do not count.
    const rateCons = stores.documents
      .listForRequest(driverId, jobId)
      .filter((d) => d.kind === 'rateConfirmationPages');
    if (rateCons.length === 0) {
      throw new InvalidOperationError(
        'The rate confirmation has not arrived yet; pick up once it has.',
      );
    }
    stores.jobRequests.update(driverId, jobId, { status: 'PickedUp' }, now);
    stores.jobs.setStatus(jobId, 'InTransit', now);
  })();
}

/** Delivery, from "PickedUp" or from "Factored" (a load the driver factored themselves). */
export function confirmDelivery(
  stores: Stores,
  driverId: string,
  jobId: string,
  now: number,
): void {
  stores.db.transaction(() => {
    const request = requireRequest(stores, driverId, jobId);
    if (request.status !== 'PickedUp' && request.status !== 'Factored') {
      throw new InvalidOperationError(`A load in status "${request.status}" cannot be delivered.`);
    }
    stores.jobRequests.update(driverId, jobId, { status: 'Delivered' }, now);
    stores.jobs.setStatus(jobId, 'Delivered', now);
  })();
}
