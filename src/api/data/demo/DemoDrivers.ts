import {
  JobWithRequest,
  type JobRequest,
  type JobWithRequestRecord,
  type Lane,
} from '../../../loads/model';
import type { DemoStoreShape } from './DemoStore';
import { deepCopy, delay } from './util';

const DEMO_ANSWER_DELAY_MS = 200;
const DEMO_LANE_BID_DELAY_MS = 1_000;

/** The driver resource's bookings and bids as the service keeps them, or a demo account's phone. */
export interface DriverBookings {
  getBookingInProcessJobRequestsAsync(): Promise<JobWithRequest[]>;
  getCompletedJobRequestsAsync(): Promise<JobWithRequest[]>;
  getPendingJobRequestsAsync(): Promise<JobWithRequest[]>;
  bookNowAsync(jobWithRequest: JobWithRequest): Promise<unknown>;
  submitJobBidAsync(jobId: string, price: number): Promise<unknown>;
}

/**
 * Everything the driver resource does differently for demo accounts, in one place: their bookings
 * and bids stay on the phone, and contract lanes come from the built-in samples.
 */
export class DemoDrivers implements DriverBookings {
  constructor(private readonly demo: DemoStoreShape) {}

  async getBookingInProcessJobRequestsAsync(): Promise<JobWithRequest[]> {
    return [...this.demo.bookedJobWithRequests.values()];
  }

  async getCompletedJobRequestsAsync(): Promise<JobWithRequest[]> {
    return [];
  }

  async getPendingJobRequestsAsync(): Promise<JobWithRequest[]> {
    return [...this.demo.spotLoadBids].map(
      ([id, price]) =>
        new JobWithRequest({ job: { id, price }, jobRequest: { status: 'RequestedJob' } }),
    );
  }

  async bookNowAsync(jobWithRequest: JobWithRequest): Promise<unknown> {
    const jobRequest: JobRequest = deepCopy(jobWithRequest.jobRequest ?? {});
    jobRequest.status = 'RequestedJob';
    jobRequest.documents = jobRequest.documents ?? {};
    this.demo.bookedJobWithRequests.set(
      jobWithRequest.id,
      new JobWithRequest({ job: deepCopy(jobWithRequest.job), jobRequest }),
    );
    await delay(DEMO_ANSWER_DELAY_MS);
    return undefined;
  }

  async submitJobBidAsync(jobId: string, price: number): Promise<unknown> {
    this.demo.spotLoadBids.set(jobId, price);
    await delay(DEMO_ANSWER_DELAY_MS);
    return undefined;
  }

  /** A load from the service, as the phone's own booking or bid on it shows it. */
  withLocalBooking(record: JobWithRequestRecord): JobWithRequest {
    const id = record.job?.id;
    const booked = id === undefined ? undefined : this.demo.bookedJobWithRequests.get(id);
    if (booked) {
      return booked;
    }
    const bid = id === undefined ? undefined : this.demo.spotLoadBids.get(id);
    if (bid !== undefined) {
      return new JobWithRequest({
        ...record,
        jobRequest: { ...record.jobRequest, bid: { rate: bid } },
      });
    }
    return new JobWithRequest(record);
  }

  /** Whether the phone holds a booking of this job (the job search then leaves it out). */
  isBookedHere(jobId: string | undefined): boolean {
    return jobId !== undefined && this.demo.bookedJobWithRequests.has(jobId);
  }

  /** Contract lanes come from the built-in samples, with the driver's local bids. */
  async getLanesAsync(): Promise<JobWithRequest[]> {
    // The samples are large and only the lane list needs them, so they load on its first call.
    const { lanes: sampleLanes } = await import('../../../loads/model/sample/lanes');
    return sampleLanes.map((sample) => {
      const lane: Lane = deepCopy(sample);
      const bid = this.demo.laneBids.get(lane.id);
      if (bid) {
        lane.bid = { ...bid };
      }
      return new JobWithRequest({ lane });
    });
  }

  async submitLaneBidAsync(
    laneId: string,
    ratePerLoad: number,
    loadsPerYear: number,
  ): Promise<void> {
    this.demo.laneBids.set(laneId, { ratePerLoad, loadsPerYear, rank: 1 });
    await delay(DEMO_LANE_BID_DELAY_MS);
  }

  async deleteLaneBidAsync(laneId: string): Promise<void> {
    this.demo.laneBids.delete(laneId);
    await delay(DEMO_ANSWER_DELAY_MS);
  }
}
