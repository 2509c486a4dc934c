/*
 * Turns a job's raw fields into the short strings a load card draws, and builds the destination
 * string used to ask for a distance. Pickup and delivery dates come from the job's stops first and
 * from the job's own date fields only when there is no matching stop. loadInfoValues gathers the
 * price, trailer, length, weight and stop counts into two rows of labelled values. The functions
 * keep no state of their own; what they return depends on their arguments and the shared
 * formatters.
 */
import {
  dateFormatter,
  equipmentFormatter,
  numberFormatter,
} from '../../../loads/model/Formatters';
import type { Address, Job, Stop } from '../../../loads/model';

/** Texts of the load card. An empty text shows as the missing mark. */

const {
  toStringWithThousandsSeparator: withThousands,
  toStringWithKThousands,
  roundTwo,
} = numberFormatter;

/** "(Pending)" for a place not yet given; nothing for a city of "-", which means "not given". */
export function placeText(address: Address | undefined): string {
  if (!address) return '(Pending)';
  if (address.city === '-') return '';
  return `${address.city ?? '(Pending'}, ${address.state ?? '--'}`;
}

function stopDateText(stop: Stop): string {
  // A timestamp wins over the written date and is shown in the stop's own zone. The loose null
  // check lets a timestamp of 0 count as given.
  if (stop.timestamp != null) {
    return dateFormatter.toShortDate(stop.timestamp, stop.timezoneName) ?? '';
  }
  return stop.dateString != null ? `${stop.dateString} ${stop.timeString ?? ''}` : '';
}

function dateText(
  stop: Stop | undefined,
  fallbackTime: number | null | undefined,
  fallbackZone: string | undefined,
): string {
  // Once a stop is found, its date decides even when it comes out empty; the job's own date is not
  // tried after that.
  if (stop) return stopDateText(stop);
  return dateFormatter.toShortDate(fallbackTime, fallbackZone) ?? '';
}

export function pickupDateText(job: Job): string {
  // Takes the first pickup in array order; the stops are not sorted by time here.
  const firstPickup = job.stops?.find((stop) => stop.type === 'pickup');
  return dateText(firstPickup, job.pickupDate, job.pickupAddress?.timezoneName);
}

export function deliveryDateText(job: Job): string {
  // With stops pickup, delivery A, delivery B this picks B. Without stops, or without a delivery
  // among them, it is undefined and the job's delivery date is used.
  const lastDelivery = job.stops?.filter((stop) => stop.type === 'delivery').at(-1);
  return dateText(lastDelivery, job.deliveryDate, job.deliveryAddress?.timezoneName);
}

/**
 * Zero counts as "not given", so a price or length of 0 gives an empty text instead of "$0". As a
 * type guard it also lets callers use the value as a number.
 */
const nonZero = (value: number | undefined): value is number =>
  typeof value === 'number' && value !== 0;

export const priceText = (price: number | undefined): string =>
  nonZero(price) ? `$${withThousands(price) ?? ''}` : '';

export const trailerText = (job: Job): string =>
  equipmentFormatter.equipmentTypesToAbbreviation(job.acceptableEquipmentTypes) ?? '';

export const lengthText = (feet: number | undefined): string => (nonZero(feet) ? `${feet}'` : '');

export const weightText = (pounds: number | undefined): string =>
  toStringWithKThousands(pounds, 1) ?? '';

export interface LabelledValue {
  label: string;
  value: string;
}

/** The card's numbers: two rows of three values over their labels. */
export function loadInfoValues(job: Job): [LabelledValue[], LabelledValue[]] {
  const stops = job.stops ?? [];
  // Two pickups and one delivery read "2/1"; a stop of another type is in neither count.
  const count = (type: string) => stops.filter((stop) => stop.type === type).length;
  return [
    [
      { label: 'Price', value: priceText(job.price) },
      { label: 'Trailer', value: trailerText(job) },
      { label: 'Length', value: lengthText(job.truckLengthInFeet) },
    ],
    [
      {
        label: 'Price/mi',
        value: nonZero(job.pricePerMile) ? `$${roundTwo(job.pricePerMile)}` : '',
      },
      { label: 'Pounds', value: weightText(job.weightInPounds) },
      {
        label: 'Picks/Drops',
        value: stops.length > 0 ? `${count('pickup')}/${count('delivery')}` : '',
      },
    ],
  ];
}

/** The place the deadhead distance is asked for: "City,ST" with no blank; empty without an address. */
export function deadheadDestination(address: Address | undefined): string {
  if (!address) return '';
  const city = address.city ?? '';
  // Without a state the city stands alone, so no trailing comma is sent.
  return address.state ? `${city},${address.state}` : city;
}

/** Loads that fell through are crossed out. */
export const isCrossedOut = (status: string | undefined): boolean =>
  status === 'Canceled' || (status?.startsWith('Rejected') ?? false);

export const distanceText = (miles: number | null | undefined): string =>
  withThousands(miles) ?? '---';
