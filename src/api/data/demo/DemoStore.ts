import type { JobWithRequest, LaneBid } from '../../../loads/model';

/**
 * Bookings and bids of demo accounts: kept in memory for the life of the process, never sent
 * and never written to the device.
 */
export interface DemoStoreShape {
  laneBids: Map<string, Required<LaneBid>>;
  /** Job id → bid price. */
  spotLoadBids: Map<string, number>;
  bookedJobWithRequests: Map<string, JobWithRequest>;
}

/** The demo bookings of one set of services. */
export class DemoStoreImpl implements DemoStoreShape {
  readonly laneBids = new Map<string, Required<LaneBid>>();
  readonly spotLoadBids = new Map<string, number>();
  readonly bookedJobWithRequests = new Map<string, JobWithRequest>();

  /** A sign-out ends them: the next driver on the phone starts with none. */
  forget(): void {
    this.laneBids.clear();
    this.spotLoadBids.clear();
    this.bookedJobWithRequests.clear();
  }
}
