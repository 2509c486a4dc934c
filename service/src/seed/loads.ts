/*
 * Makes up spot loads for the board, both for seeding and for an operator's posting. generateLoad
 * picks a route, derives miles, price and times from it, and builds the stops and the job record
 * from those same values so that they agree. Its random choices come from the generator passed in,
 * in the order the code runs, so adding or moving a draw changes what later fields receive. Values
 * in LoadChoices replace the derived ones, while the rest is still made up.
 */
import { DateTime } from 'luxon';

import { CITIES, type City } from '../domain/cities';
import { EQUIPMENT_GROUP_KEYS, EQUIPMENT_GROUPS } from '../domain/equipment';
import { drivingMiles } from '../domain/geo';
import type { Address, JobCreator, JobRecord, Stop } from '../domain/records';
import type { SeededRandom } from './random';

/**
 * In milliseconds, like the timestamps it is added to.
 */
const HOUR = 3600_000;

/** Usual rate per mile of each equipment group, in dollars. */
const RATE_PER_MILE: Record<string, number> = {
  Van: 2.1,
  Flatbed: 2.7,
  Reefer: 2.5,
  StepDeck: 2.9,
  RemovableGooseNeck: 3.4,
  FlatbedAirRide: 2.8,
  StraightVan: 2.3,
  HotShot: 1.9,
  VCar: 1.6,
  PO: 1.8,
};

/**
 * Groups without an entry get 48 feet in generateLoad.
 */
const TRAILER_FEET: Record<string, number> = {
  Van: 53,
  Reefer: 53,
  StraightVan: 26,
  VCar: 12,
  HotShot: 40,
  PO: 53,
};

const CONTENTS = [
  'Packaged foods',
  'Paper products',
  'Auto parts',
  'Building materials',
  'Steel coils',
  'Lumber',
  'Produce',
  'Frozen poultry',
  'Beverages',
  'Machinery',
  'Household goods',
  'Pipe',
];
const STREETS = [
  'Industrial Blvd',
  'Commerce Dr',
  'Distribution Way',
  'Logistics Pkwy',
  'Warehouse Rd',
  'Freight Ln',
];
const BROKERS = [
  {
    companyName: 'Prairie Freight Brokers',
    firstName: 'Dana',
    phone: '3125550143',
    email: 'loads@prairiefreight.example',
  },
  {
    companyName: 'Gulf Coast Logistics',
    firstName: 'Luis',
    phone: '7135550178',
    email: 'dispatch@gulfcoastlog.example',
  },
  {
    companyName: 'Summit Transport Group',
    firstName: 'Kim',
    phone: '3035550112',
    email: 'board@summittg.example',
  },
  {
    companyName: 'Harbor Line Shipping',
    firstName: 'Omar',
    phone: '9125550190',
    email: 'ops@harborline.example',
  },
  {
    companyName: 'Redwood Cargo',
    firstName: 'Tess',
    phone: '9165550127',
    email: 'freight@redwoodcargo.example',
  },
];

/**
 * Keeps the order of BROKERS, because generateLoad finds a broker's creator by index. The joined
 * id text has 26 characters and is cut to 24, so the first is 5f1c0d01a9b8c7d6e5f4a3b2. The
 * username replaces each run of other characters with a dot: "Gulf Coast Logistics" becomes
 * "gulf.coast.logistics".
 */
export const SEED_CREATORS: readonly JobCreator[] = BROKERS.map((broker, index) => ({
  _id: `5f1c0d${String(index + 1).padStart(2, '0')}a9b8c7d6e5f4a3b2c1`.slice(0, 24),
  phoneNumber: broker.phone,
  username: broker.companyName.toLowerCase().replace(/[^a-z]+/g, '.'),
}));

/**
 * Shifts the city's position by up to 0.05 degrees each way, so loads from one city do not share a
 * single point. Coordinates are in GeoJSON order, longitude first.
 */
function address(
  city: City,
  random: SeededRandom,
): Address & { street: string; streetNumber: string } {
  return {
    city: city.city,
    state: city.state,
    zipCode: city.zipCode,
    location: {
      type: 'Point',
      coordinates: [
        Number((city.lng + random.between(-0.05, 0.05)).toFixed(5)),
        Number((city.lat + random.between(-0.05, 0.05)).toFixed(5)),
      ],
    },
    timezoneName: city.timezoneName,
    street: random.pick(STREETS),
    streetNumber: String(random.int(100, 9899)),
  };
}

function stop(type: Stop['type'], place: ReturnType<typeof address>, timestamp: number): Stop {
  return {
    type,
    addressFullText: `${place.streetNumber} ${place.street}, ${place.city}, ${place.state} ${place.zipCode}`,
    streetNumber: place.streetNumber,
    street: place.street,
    city: place.city,
    state: place.state,
    zipCode: place.zipCode,
    timestamp,
    timezoneName: place.timezoneName,
    location: place.location,
  };
}

/**
 * Gives a band of 15 percent either side of the average, each bound rounded separately: 1000 with
 * 0 digits gives 850 to 1150.
 */
function range(average: number, digits: number): { average: number; high: number; low: number } {
  const round = (value: number): number => Number(value.toFixed(digits));
  return { average: round(average), high: round(average * 1.15), low: round(average * 0.85) };
}

/**
 * Draws again until a city lies more than 80 miles from every city given. It ends only if CITIES
 * holds such a city, so a short or tightly clustered list would loop forever.
 */
function otherCity(random: SeededRandom, ...not: City[]): City {
  for (;;) {
    const city = random.pick(CITIES);
    if (not.every((c) => drivingMiles(c, city) > 80)) return city;
  }
}

/** What an operator posting a load decides; the rest is made up as for the seeded loads. */
export interface LoadChoices {
  group: string;
  origin: City;
  destination: City;
  price: number;
  /** The pickup's start, in ms. */
  pickupDate: number;
}

/**
 * One spot load: realistic places, dates in the coming weeks (or `pickupInDays` from now, which may be
 * in the past for loads already carried), prices by equipment and distance; `chosen` fixes those an
 * operator posting it chose.
 */
export function generateLoad(
  random: SeededRandom,
  index: number,
  now: number,
  pickupInDays?: number,
  chosen?: LoadChoices,
): { job: JobRecord; creatorId: string } {
  // Without a choice the index cycles through the groups, so consecutive loads cover all of them
  // evenly.
  const group = chosen?.group ?? EQUIPMENT_GROUP_KEYS[index % EQUIPMENT_GROUP_KEYS.length] ?? 'Van';
  const groupTypes = EQUIPMENT_GROUPS[group] ?? ['V'];
  // The group's first type is included every time; the Set removes the second when the draw hits
  // the same one, leaving one or two types.
  const types = [...new Set([groupTypes[0] ?? 'V', random.pick(groupTypes)])];
  const origin = chosen?.origin ?? random.pick(CITIES);
  const destination = chosen?.destination ?? otherCity(random, origin);
  // About 15 percent of loads get a stop on the way, posted ones included. It must lie away from
  // both ends.
  const via = random.chance(0.15) ? otherCity(random, origin, destination) : undefined;
  const route = via ? [origin, via, destination] : [origin, destination];
  let miles = 0;
  for (let i = 1; i < route.length; i += 1)
    miles += drivingMiles(route[i - 1] ?? origin, route[i] ?? destination);
  const distanceInMiles = Math.round(miles);

  const shortHaul = distanceInMiles < 300 ? 1.3 : 1;
  const ratePerMile = (RATE_PER_MILE[group] ?? 2) * shortHaul * random.between(0.8, 1.2);
  // Rounded to 5 dollars, with a floor of 350. A Van load of 203 miles at a random factor of 1
  // costs 203 * 2.1 * 1.3 = 554.19, so 555; one of 100 miles comes to 273 and is raised to 350. A
  // chosen price skips both steps.
  const price = chosen?.price ?? Math.max(350, Math.round((distanceInMiles * ratePerMile) / 5) * 5);
  // The divisor is at least 1, so a distance that rounds to 0 does not give an infinite rate.
  const pricePerMile = Number((price / Math.max(1, distanceInMiles)).toFixed(2));

  // The hour is set in the origin's time zone, so pickups fall in the morning or early afternoon
  // there, whatever zone the server runs in.
  const pickupLocal = DateTime.fromMillis(now, { zone: origin.timezoneName })
    .plus({ days: pickupInDays ?? random.int(0, 27) })
    .set({ hour: random.int(6, 14), minute: random.pick([0, 30]), second: 0, millisecond: 0 });
  // A draw for today may already have passed, so it is moved to at least two hours from now. With
  // pickupInDays given the date stays as computed, since it may lie in the past on purpose.
  const pickupDate =
    chosen?.pickupDate ??
    (pickupInDays === undefined
      ? Math.max(pickupLocal.toMillis(), now + 2 * HOUR)
      : pickupLocal.toMillis());
  const pickupTimeSpan = random.int(2, 6) * HOUR;
  // Assumes 50 miles an hour plus two hours, rounded up to whole hours: 480 miles give 11.6, so 12
  // hours.
  const transit = Math.ceil(distanceInMiles / 50 + 2) * HOUR;
  const deliveryDate = pickupDate + transit;
  const deliveryTimeSpan = random.int(2, 4) * HOUR;

  const places = route.map((city) => address(city, random));
  const first = places[0];
  const last = places[places.length - 1];
  if (!first || !last) throw new Error('A load needs two places');
  // Stops after the pickup are spaced evenly in time, not by leg length: with 12 hours of transit
  // and one stop on the way, they fall at 6 and 12 hours. The last one therefore equals
  // deliveryDate.
  const stops = places.map((place, i) =>
    i === 0
      ? stop('pickup', place, pickupDate)
      : stop('delivery', place, pickupDate + (transit * i) / (places.length - 1)),
  );
  const broker = random.pick(BROKERS);
  const creator = SEED_CREATORS[BROKERS.indexOf(broker)] ?? SEED_CREATORS[0];
  if (!creator) throw new Error('No load creators');
  // Gives 8,000 to 45,000 pounds in steps of 500; below 15,000 the job is marked LTL.
  const weightInPounds = random.int(16, 90) * 500;
  const place = (a: Address): string => `${a.city}, ${a.state}`;
  // Leaves out street and street number, which the job's stops carry but its pickup and delivery
  // addresses do not.
  const placeOf = ({ city, state, zipCode, location, timezoneName }: typeof first): Address => ({
    city,
    state,
    zipCode,
    location,
    timezoneName,
  });
  // A posted load is created now, while a seeded one is backdated by 1 to 72 hours. The asking
  // price doubles as maxBidPrice, and the estimates vary by up to 5 percent around the price.
  const job: JobRecord = {
    id: random.recordId(),
    _createdAt: chosen ? now : now - random.int(1, 72) * HOUR,
    _updatedAt: now,
    status: 'Available',
    price,
    pricePerMile,
    maxBidPrice: price,
    estimatedPrice: range(price * random.between(0.95, 1.05), 0),
    estimatedPricePerMile: range(pricePerMile * random.between(0.95, 1.05), 2),
    distanceInMiles,
    pickupAddress: placeOf(first),
    deliveryAddress: placeOf(last),
    fromAddress: place(first),
    toAddress: place(last),
    pickupDate,
    pickupDateLatest: pickupDate + pickupTimeSpan,
    pickupTimeSpan,
    deliveryDate,
    deliveryDateLatest: deliveryDate + deliveryTimeSpan,
    deliveryTimeSpan,
    stops,
    numPickupStops: 1,
    numDeliveryStops: stops.length - 1,
    acceptableEquipmentGroups: [group],
    acceptableEquipmentTypes: types,
    truckLengthInFeet: TRAILER_FEET[group] ?? 48,
    weightInPounds,
    quantity: random.int(1, 26),
    content: random.pick(CONTENTS),
    comments: [
      'Check in at the shipping office.',
      'Driver assist not required.',
      'Call 1 hour before arrival.',
    ].join('\n'),
    containerType: weightInPounds < 15000 ? 'LTL' : 'FTL',
    requirements: {
      liftgateAtPickup: random.chance(0.1),
      callForAppointment: random.chance(0.4),
      liftgateAtDelivery: random.chance(0.1),
    },
    isFactored: false,
    source: random.pick(['PE', 'DAT', 'TS']),
    sourceSpecific: { ...broker, fax: broker.phone.replace(/\d{4}$/, '0100') },
    brokerMcNumber: random.int(100000, 999999),
    deduplicationKey: [place(first), place(last), String(pickupDate), types[0] ?? 'V']
      .join('-')
      .toLowerCase(),
    username: creator.username,
  };
  return { job, creatorId: creator._id };
}
