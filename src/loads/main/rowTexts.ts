/*
 * Prepares the strings for load rows and lane rows, so the row components only lay them out. Both
 * kinds share the "pickup-delivery" header and the distance in miles. A load also gets a badge,
 * chosen by bid first and booking second, while a lane gets a volume line and, if there is one,
 * its bid.
 */
import {
  addressFormatter,
  dateFormatter,
  loadVolumeFormatter,
  numberFormatter,
} from '../Formatters';
import type { JobWithRequest, Lane } from '../model';

const { toCityAndState } = addressFormatter;
const { toStringWithThousandsSeparator: withThousands } = numberFormatter;

/** What the middle column of a load row shows: the driver's bid, a booked label, or nothing. */
export type LoadRowBadge =
  | { kind: 'bid'; text: string }
  | { kind: 'booked'; label: 'Delivered' | 'Picked up' | 'Booked' }
  | undefined;

export interface LoadRowTexts {
  header: string;
  distance: string;
  pickup: string;
  badge: LoadRowBadge;
}

/**
 * Any status not named here reads "Booked", including a missing one; callers check first that the
 * load is booked or paid.
 */
function bookedLabel(status: string | undefined): 'Delivered' | 'Picked up' | 'Booked' {
  if (status === 'Pay' || status === 'Paid' || status === 'Delivered') return 'Delivered';
  if (status === 'PickedUp') return 'Picked up';
  return 'Booked';
}

export function loadRowBadge(load: JobWithRequest): LoadRowBadge {
  const rate = load.jobRequest?.bid?.rate;
  // A bid outranks the booked label: a booked load with a rate of 1500 shows the bid. A rate of 0
  // counts as no bid and falls through to the booking check.
  if (typeof rate === 'number' && rate !== 0) {
    return { kind: 'bid', text: `   Bid: $${withThousands(rate)}` };
  }
  if (load.isBookedOrPaid) return { kind: 'booked', label: bookedLabel(load.status) };
  return undefined;
}

export function loadRowTexts(load: JobWithRequest): LoadRowTexts {
  // The empty object lets the field reads below give undefined when the load has no job.
  const job = load.job ?? {};
  const pickupDate =
    dateFormatter.toShortDate(job.pickupDate, job.pickupAddress?.timezoneName) ?? '';
  return {
    header: `${toCityAndState(job.pickupAddress)}-${toCityAndState(job.deliveryAddress)}`,
    distance: `${withThousands(job.distanceInMiles) ?? ''} mi`,
    pickup: `1 load, pickup at: ${pickupDate}`,
    badge: loadRowBadge(load),
  };
}

export interface LaneRowTexts {
  header: string;
  distance: string;
  volume: string;
  bid: { rate: string; rank: string } | undefined;
}

export function laneRowTexts(lane: Lane): LaneRowTexts {
  const { bid } = lane;
  const bidLoads = bid?.loadsPerYear;
  // A bid for 120 loads reads "120 loads per year". With no bid, or a bid count of 0, the lane's
  // own volume is shown per week and per year instead.
  const volume =
    typeof bidLoads === 'number' && bidLoads !== 0
      ? `${bidLoads} loads per year`
      : `${loadVolumeFormatter.loadsPerYearToLoadsPerWeek(lane.loadsPerYear)} | ${
          lane.loadsPerYear ?? 0
        } per year`;
  return {
    header: `${toCityAndState(lane.pickupAddress)}-${toCityAndState(lane.deliveryAddress)}`,
    distance: `${withThousands(lane.distanceInMiles) ?? ''} mi`,
    volume,
    bid: bid
      ? { rate: `$${withThousands(bid.ratePerLoad) ?? ''}`, rank: `Rank: ${bid.rank ?? ''}` }
      : undefined,
  };
}
