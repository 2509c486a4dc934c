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

export const DemoStore: DemoStoreShape = {
  laneBids: new Map(),
  spotLoadBids: new Map(),
  bookedJobWithRequests: new Map(),
};

/** A sign-out ends them: the next driver on the phone starts with none. */
export function forgetDemoBookings(demo: DemoStoreShape = DemoStore): void {
  demo.laneBids.clear();
  demo.spotLoadBids.clear();
  demo.bookedJobWithRequests.clear();
}
