import { numberFormatter } from '../../../loads/model/Formatters';
import type { Lane } from '../../../loads/model';

const { toStringWithThousandsSeparator: withThousands } = numberFormatter;

/** What the auction card says: the driver's own bid, or how many drivers are interested. */
export type AuctionSummaryTexts =
  | { kind: 'bid'; rate: string; loadsPerYear: string }
  | { kind: 'interest'; interestedDrivers: string };

export function auctionSummaryTexts(lane: Lane): AuctionSummaryTexts {
  const { bid } = lane;
  if (bid) {
    return {
      kind: 'bid',
      rate: `$${withThousands(bid.ratePerLoad) ?? '0'}`,
      loadsPerYear: String(bid.loadsPerYear ?? 0),
    };
  }
  return { kind: 'interest', interestedDrivers: String(lane.interestedDrivers?.length ?? 0) };
}

/** "$1,492" for a recommended price above 0, otherwise nothing. */
export function recommendedRateText(lane: Lane): string | undefined {
  const price = lane.recommendedPrice;
  return typeof price === 'number' && price > 0 ? `$${withThousands(price)}` : undefined;
}
