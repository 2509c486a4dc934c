import { DateTime } from 'luxon';

import { findCityByPlaceText } from '../domain/cities';
import { isEquipmentGroup } from '../domain/equipment';
import type { JobRecord } from '../domain/records';
import { BadRequestError } from '../refusals/errors';
import { generateLoad } from './loads';
import { SeededRandom } from './random';
import type { Notifier } from '../dispatch/notifier';
import type { Stores } from '../dispatch/stores';

/** What the console's "Post a spot load" form sends, as texts. */
export interface PostedLoadForm {
  origin?: string;
  destination?: string;
  equipment?: string;
  price?: string;
  pickupDate?: string;
}

const MAX_PRICE = 100_000;
/** Pickups start at 8 in the morning, the origin's time. */
const PICKUP_HOUR = 8;

function cityOf(text: string | undefined, what: string) {
  const city = findCityByPlaceText(text ?? '');
  if (!city) throw new BadRequestError(`The ${what} is one of the listed cities ("Dallas, TX").`);
  return city;
}

/**
 * Puts a new spot load on the board, made up like the seeded ones but for what the operator chose,
 * and tells every driver's app that the lists changed.
 */
export function postSpotLoad(
  stores: Stores,
  notifier: Notifier,
  form: PostedLoadForm,
  now: number,
): JobRecord {
  const origin = cityOf(form.origin, 'origin');
  const destination = cityOf(form.destination, 'destination');
  if (origin === destination) throw new BadRequestError('The origin and destination differ.');
  const group = form.equipment ?? '';
  if (!isEquipmentGroup(group)) throw new BadRequestError('Unknown equipment.');
  const price = Number(form.price);
  if (!/^\d+$/.test(form.price ?? '') || price < 1 || price > MAX_PRICE) {
    throw new BadRequestError(`The price is a whole number of dollars, 1 to ${MAX_PRICE}.`);
  }
  const pickup = DateTime.fromISO(form.pickupDate ?? '', { zone: origin.timezoneName }).set({
    hour: PICKUP_HOUR,
  });
  const today = DateTime.fromMillis(now, { zone: origin.timezoneName }).startOf('day');
  if (!/^\d{4}-\d{2}-\d{2}$/.test(form.pickupDate ?? '') || !pickup.isValid || pickup < today) {
    throw new BadRequestError('The pickup date is a day from today on (YYYY-MM-DD).');
  }

  const posted = generateLoad(new SeededRandom(now), 0, now, undefined, {
    group,
    origin,
    destination,
    price,
    pickupDate: pickup.toMillis(),
  });
  stores.jobs.insertMany([posted]);
  for (const driver of stores.drivers.list()) {
    notifier.session(driver.driver_id, 'driver_job_list_changed');
  }
  return posted.job;
}
