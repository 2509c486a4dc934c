import {
  addressFormatter,
  dateFormatter,
  loadVolumeFormatter,
  numberFormatter,
} from '../../model/Formatters';
import type { JobWithRequest, Lane } from '../../model';
import { getHeadersAndButtonTextFromJobStatus } from '../../../scenes/screens/bookedLoad/loadStatusTable';
import { shownPrice } from '../../workers/spotLoadPrice';

const { toCityAndState } = addressFormatter;
const { toStringWithThousandsSeparator: withThousands, roundTwo } = numberFormatter;

/**
 * What the middle column of a load row shows: the driver's bid, a booked label, or for a load still
 * open to them what a driver decides by: the price, its rate per mile and how far the pickup is.
 */
export type LoadRowBadge =
  | { kind: 'bid'; text: string }
  | {
      kind: 'booked';
      label: 'Delivered' | 'Picked up' | 'Booked';
      /** Where the load stands, as the second header line of its screen says it. */
      state?: string;
      price?: string;
    }
  | { kind: 'offer'; price?: string; away?: string }
  | undefined;

export interface LoadRowTexts {
  header: string;
  distance: string;
  pickup: string;
  badge: LoadRowBadge;
}

function bookedLabel(status: string | undefined): 'Delivered' | 'Picked up' | 'Booked' {
  if (status === 'Pay' || status === 'Paid' || status === 'Delivered') return 'Delivered';
  if (status === 'PickedUp') return 'Picked up';
  return 'Booked';
}

/** `deadheadMiles`: the driving distance kept for the load, which its card shows too. */
export function loadRowBadge(load: JobWithRequest, deadheadMiles?: number): LoadRowBadge {
  const rate = load.jobRequest?.bid?.rate;
  if (typeof rate === 'number' && rate !== 0) {
    return { kind: 'bid', text: `   Bid: $${withThousands(rate)}` };
  }
  if (load.isBookedOrPaid) return bookedBadge(load);
  return offerBadge(load, deadheadMiles);
}

function bookedBadge(load: JobWithRequest): LoadRowBadge {
  const { header2 } = getHeadersAndButtonTextFromJobStatus(load.status);
  const price = shownPrice(load);
  return {
    kind: 'booked',
    label: bookedLabel(load.status),
    state: header2 === '' ? undefined : header2,
    price: price !== 0 ? `$${withThousands(price)}` : undefined,
  };
}

/** Only for a load still open to the driver: rejected, canceled and factored ones show nothing. */
function offerBadge(load: JobWithRequest, deadheadMiles: number | undefined): LoadRowBadge {
  const status = load.jobRequest?.status;
  if (status !== undefined && status !== 'None') return undefined;
  const job = load.job ?? {};
  const price = shownPrice(load);
  const miles = job.distanceInMiles;
  const perMile = typeof miles === 'number' && miles > 0 ? ` · $${roundTwo(price / miles)}/mi` : '';
  const priceText = price !== 0 ? `$${withThousands(price)}${perMile}` : undefined;
  // The search's own figure only until the load's driving distance is known.
  const milesAway = deadheadMiles ?? job.milesAway;
  const away = typeof milesAway === 'number' ? `${withThousands(milesAway)} mi away` : undefined;
  if (priceText === undefined && away === undefined) return undefined;
  return { kind: 'offer', price: priceText, away };
}

export function loadRowTexts(load: JobWithRequest, deadheadMiles?: number): LoadRowTexts {
  const job = load.job ?? {};
  const pickupDate =
    dateFormatter.toShortDate(job.pickupDate, job.pickupAddress?.timezoneName) ?? '';
  return {
    header: `${toCityAndState(job.pickupAddress)}-${toCityAndState(job.deliveryAddress)}`,
    distance: `${withThousands(job.distanceInMiles) ?? ''} mi`,
    pickup: `1 load, pickup at: ${pickupDate}`,
    badge: loadRowBadge(load, deadheadMiles),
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
