import type { JobWithRequest } from '../model';

/**
 * The price a spot load is offered at to this driver: their bid once they have one, the job's price
 * while a request of theirs has no bid, otherwise the price open to bids.
 */
export function shownPrice(load: JobWithRequest | undefined): number {
  if (!load) return 0;
  const { jobRequest, job } = load;
  if (jobRequest) {
    const rate = jobRequest.bid?.rate;
    return (jobRequest.bid ? rate : job?.price) ?? 0;
  }
  return job?.maxBidPrice ?? 0;
}
