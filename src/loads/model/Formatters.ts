/*
 * Turns raw load values (times, minutes, amounts, equipment codes, yearly volumes) into the texts
 * that load screens show. Most of the exported formatters first turn away absent or non-finite
 * input, then pass the value to a small private helper for zone choice, rounding or table lookup.
 * Luxon handles dates and durations, and `Intl.NumberFormat` the thousands separators. The only
 * state that changes is a cache of number formats.
 */
import { DateTime, Duration } from 'luxon';

import {
  equipmentTypeDescriptions,
  equipmentTypeGroups,
  type EquipmentTypeGroup,
} from './tables/equipment';

/** Display texts for load screens. Every formatter answers an absent input with an absent result. */

type Absent = null | undefined;

/**
 * The wider key type lets any incoming text be looked up, not just the known group names.
 */
const groups: Readonly<Record<string, EquipmentTypeGroup>> = equipmentTypeGroups;

/**
 * Fixed, so weekday names, am/pm and separators do not change with the device's language.
 */
const LOCALE = 'en-US';

function toZonedDateTime(time: number, timezoneName?: string | null): DateTime {
  if (timezoneName) {
    const zoned = DateTime.fromMillis(time, { zone: timezoneName, locale: LOCALE });
    // An unknown zone name would print "Invalid DateTime"; the device's zone is the better guess.
    if (zoned.isValid) return zoned;
  }
  return DateTime.fromMillis(time, { locale: LOCALE });
}

function formatTime(
  time: number | Absent,
  timezoneName: string | Absent,
  pattern: string,
): string | undefined {
  // Tests for null rather than falsiness, because 0 is a valid time.
  if (time == null || !Number.isFinite(time)) return undefined;
  return toZonedDateTime(time, timezoneName).toFormat(pattern);
}

export const dateFormatter = {
  toShortDate: (time: number | Absent, timezoneName?: string | null) =>
    formatTime(time, timezoneName, 'MM / dd'),

  toShortDateAndDay: (time: number | Absent, timezoneName?: string | null) =>
    formatTime(time, timezoneName, 'ccc, MM / dd'),

  toHourMinutes(time: number | Absent, timezoneName?: string | null): string | undefined {
    const hours = formatTime(time, timezoneName, 'h:mm');
    // Luxon gives the en-US marker in capitals, so it is fetched apart and lowercased: "5:00" and
    // "PM" become "5:00 pm".
    const meridiem = formatTime(time, timezoneName, 'a');
    return hours === undefined || meridiem === undefined
      ? undefined
      : `${hours} ${meridiem.toLowerCase()}`;
  },
};

export const timeFormatter = {
  toHourMinutes(minutes: number | Absent): string | undefined {
    if (minutes == null || !Number.isFinite(minutes)) return undefined;
    // Luxon spreads the minutes over the units named in the pattern: 125 gives "2:05". With no day
    // unit there, hours run past 24, so 1500 gives "25:00".
    return Duration.fromObject({ minutes: Math.floor(minutes) }).toFormat('h:mm');
  },
};

/**
 * Rounds the size and puts the sign back, since `Math.round` alone sends negative ties upwards.
 * For -2.5 with 0 decimals: 2.5 rounds to 3, then the sign makes it -3.
 */
function roundHalfAwayFromZero(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  const rounded = (Math.sign(value) * Math.round(Math.abs(value) * factor)) / factor;
  // Adding 0 turns a negative zero into zero, so -0.4 prints as "0".
  return rounded + 0;
}

/**
 * Negative, fractional and `NaN` counts become 0; `Intl.NumberFormat` would throw on a negative or
 * `NaN` digit count.
 */
function decimalsOrZero(decimals: number | Absent): number {
  return typeof decimals === 'number' && Number.isInteger(decimals) && decimals > 0 ? decimals : 0;
}

/**
 * Keyed by decimals alone, which is enough while locale and grouping are the same for each format.
 * Another varying option would have to join the key.
 */
const groupedFormats = new Map<number, Intl.NumberFormat>();

function groupedFormat(decimals: number): Intl.NumberFormat {
  let format = groupedFormats.get(decimals);
  if (!format) {
    format = new Intl.NumberFormat(LOCALE, {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      useGrouping: true,
    });
    groupedFormats.set(decimals, format);
  }
  return format;
}

export const numberFormatter = {
  toStringWithThousandsSeparator(
    value: number | Absent,
    decimals?: number | null,
  ): string | undefined {
    if (value == null || !Number.isFinite(value)) return undefined;
    const places = decimalsOrZero(decimals);
    // Rounding comes first so that -0.4 reaches the format as 0; formatted directly it would print
    // "-0".
    return groupedFormat(places).format(roundHalfAwayFromZero(value, places));
  },

  toStringWithKThousands(value: number | Absent, decimals?: number | null): string | undefined {
    if (value == null || !Number.isFinite(value)) return undefined;
    const places = decimalsOrZero(decimals);
    // `toFixed` restores trailing zeros (48000 with 1 decimal gives "48.0K") but adds no
    // separators, so 1500000 gives "1500K".
    return `${roundHalfAwayFromZero(value / 1000, places).toFixed(places)}K`;
  },

  roundTwo(value: number | Absent): string | undefined {
    if (value == null || !Number.isFinite(value)) return undefined;
    // Two decimals without thousands separators: 1234.5 gives "1234.50".
    return (Math.round(value * 100) / 100).toFixed(2);
  },
};

export { addressFormatter, type CityAndState } from './addressFormatter';

function describeEquipment(codeOrGroup: string): string {
  // Tries a single code's description, then a group's, and falls back to the text itself so an
  // unknown code still shows.
  return equipmentTypeDescriptions[codeOrGroup] ?? groups[codeOrGroup]?.description ?? codeOrGroup;
}

export const equipmentFormatter = {
  equipmentTypesToDisplayText(types: readonly string[] | Absent): string | undefined {
    if (types == null) return undefined;
    // An empty list means no restriction and reads "Any"; an absent list was already answered with
    // `undefined`.
    if (types.length === 0) return 'Any';
    return types.map(describeEquipment).join(', ');
  },

  /** The groups overlap (FA is Flatbed and FlatbedAirRide), so the table order decides. */
  equipmentTypesToAbbreviation(types: readonly string[] | Absent): string | undefined {
    // Later types are ignored, even when the first belongs to no group.
    const first = types?.[0];
    if (first === undefined) return undefined;
    const group = Object.values(groups).find((candidate) =>
      candidate.equipmentTypes.includes(first),
    );
    return group?.abbrev;
  },
};

function trimmedNumber(value: number): string {
  // `String` leaves out a trailing ".0", which lets callers compare the result with "1".
  return String(roundHalfAwayFromZero(value, 1));
}

/** A lane's yearly volume as a weekly frequency: "1 load every 2 weeks" or "3 loads per week". */
function frequencyInWeeks(weeksBetweenLoads: number): string {
  // At 12 loads a year the gap is 52 / 12 = 4.33 weeks, giving "every 4.3 weeks". A gap below one
  // week is inverted instead: 104 a year gives 0.5, so 2 loads per week.
  if (weeksBetweenLoads >= 1) {
    const weeks = trimmedNumber(weeksBetweenLoads);
    return weeks === '1' ? 'every week' : `every ${weeks} weeks`;
  }
  const loads = trimmedNumber(1 / weeksBetweenLoads);
  // Just over one a week rounds to one: "1 load", not "1 loads".
  return loads === '1' ? '1 load per week' : `${loads} loads per week`;
}

export const loadVolumeFormatter = {
  loadsPerYearToLoadsPerWeek(loadsPerYear: number | Absent): string {
    // An absent volume gives "0 loads" rather than `undefined`, and stopping at 0 keeps the
    // division below from yielding infinity.
    if (loadsPerYear == null || !Number.isFinite(loadsPerYear) || loadsPerYear <= 0) {
      return '0 loads';
    }
    const text = frequencyInWeeks(52 / loadsPerYear);
    // The "per week" wording already contains its count of loads; only the "every" wording needs
    // "1 load" in front.
    return text.startsWith('every') ? `1 load ${text}` : text;
  },
};
