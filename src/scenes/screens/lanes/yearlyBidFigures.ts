import { loadVolumeFormatter, numberFormatter } from '../../../loads/model/Formatters';

const { toStringWithThousandsSeparator: withThousands } = numberFormatter;

/** Shown for a rate per mile that has no finite value. */
export const NO_RATE_PER_MILE = '---';

export interface YearlyBidFigures {
  weeklyVolume: { value: string; label: string };
  totalLineHaul: string;
  dollarsPerMile: string;
}

function splitAtFirstBlank(text: string): { value: string; label: string } {
  const blank = text.indexOf(' ');
  return blank < 0
    ? { value: text, label: '' }
    : { value: text.slice(0, blank), label: text.slice(blank + 1) };
}

/**
 * What a yearly bid amounts to, from the rate per load and the loads per year as read (0 when a
 * field holds no amount). A lane without a distance has no rate per mile: dividing by it would
 * show "$Infinity" or "$NaN".
 */
export function yearlyBidFigures(
  rate: number,
  loads: number,
  distanceInMiles: number | undefined,
): YearlyBidFigures {
  const hasDistance =
    typeof distanceInMiles === 'number' && Number.isFinite(distanceInMiles) && distanceInMiles > 0;
  return {
    weeklyVolume: splitAtFirstBlank(loadVolumeFormatter.loadsPerYearToLoadsPerWeek(loads)),
    totalLineHaul: `$${withThousands(rate * loads) ?? '0'}`,
    dollarsPerMile: hasDistance
      ? `$${withThousands(rate / distanceInMiles, 2) ?? '0.00'}`
      : NO_RATE_PER_MILE,
  };
}
