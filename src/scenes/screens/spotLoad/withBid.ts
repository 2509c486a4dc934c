import { JobWithRequest } from '../../../loads/model';

/** The load with the driver's new bid, built anew: the old object is shared with the store. */
export function withBid(load: JobWithRequest, rate: number): JobWithRequest {
  return new JobWithRequest({
    job: load.job,
    jobRequest: { ...load.jobRequest, bid: { rate } },
    user: load.jobCreator,
    lane: load.lane,
  });
}
