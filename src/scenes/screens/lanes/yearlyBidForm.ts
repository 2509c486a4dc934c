import {
  bidAmountHint,
  readBidAmount,
  type BidAmountReading,
} from '../../../loads/model/bidAmount';
import type { Lane } from '../../../loads/model';
import { yearlyBidFigures, type YearlyBidFigures } from './yearlyBidFigures';

/** Under the loads field: the rate's hint speaks of dollars. */
export const LOADS_PER_YEAR_HINT = 'Enter the number of loads, for example 26';

export interface FieldAmount {
  /** 0 when the text holds no amount. */
  amount: number;
  /** How to write it, when the text can't be read. */
  hint?: string;
}

const amountOf = (reading: BidAmountReading): number =>
  reading.kind === 'amount' ? reading.amount : 0;

export interface YearlyBidForm {
  rate: FieldAmount;
  loads: FieldAmount;
  figures: YearlyBidFigures;
  /** Both amounts above 0. */
  hasValidInputData: boolean;
}

/** The yearly bid as typed: both fields read as the spot bid's field is, and what they amount to. */
export function readYearlyBidForm(
  rateText: string,
  loadsPerYearText: string,
  lane: Pick<Lane, 'distanceInMiles'>,
): YearlyBidForm {
  const rateReading = readBidAmount(rateText);
  const loadsReading = readBidAmount(loadsPerYearText);
  const rate = { amount: amountOf(rateReading), hint: bidAmountHint(rateReading) };
  const loads = {
    amount: amountOf(loadsReading),
    hint: bidAmountHint(loadsReading) === undefined ? undefined : LOADS_PER_YEAR_HINT,
  };
  return {
    rate,
    loads,
    figures: yearlyBidFigures(rate.amount, loads.amount, lane.distanceInMiles),
    hasValidInputData: rate.amount > 0 && loads.amount > 0,
  };
}
