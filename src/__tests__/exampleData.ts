/**
 * Shared test fixtures: small, complete records and ready-made store states. Everything handed
 * out is a fresh, deeply frozen object, so one test cannot change another's data.
 */
import { Base64 } from 'js-base64';

import type { ChatMessage, Driver, SignInResult } from '../api/model/types';
import {
  JobWithRequest,
  type Job,
  type JobCreator,
  type JobRequest,
  type JobWithRequestRecord,
  type Lane,
} from '../loads/model';
import { loginSuccess, type AppAction } from '../state/data/actions';
import { rootReducer, type RootState } from '../state/data/slices';

/**
 * Freezes `value` in place, with whatever its own enumerable members reach, and returns the same
 * reference rather than a copy. Primitives, null and functions come back as they are. An object
 * that is already frozen is skipped together with its members, so an unfrozen member inside one
 * stays changeable.
 */
export function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    // Frozen before the members are visited: a cycle that leads back here then finds a frozen
    // object and stops, where freezing afterwards would recurse without end.
    Object.freeze(value);
    for (const member of Object.values(value)) {
      deepFreeze(member);
    }
  }
  return value;
}

/**
 * The example times are offsets in this unit: the pickup window of 4 hours is 14,400,000 ms and
 * ends at 12:00 Central.
 */
const HOUR_MS = 60 * 60 * 1000;
/** 4 July 2016, 08:00 Central. */
export const EXAMPLE_PICKUP_DATE = 1467637200000;

/**
 * `overrides` are spread last and one level deep. A given `pickupAddress` replaces the whole
 * address, and figures that belong together are not recalculated: with `{ price: 1000 }`,
 * `pricePerMile` stays 2.4, and a new `pickupDate` leaves `pickupDateLatest` and the timestamps in
 * `stops` as they were.
 */
export function makeJob(overrides: Partial<Job> = {}): Job {
  // The spread copies references, so nested objects a caller passes in, such as its own `stops`
  // array, are frozen for the caller too.
  return deepFreeze<Job>({
    id: 'job-1',
    status: 'Open',
    price: 1200,
    pricePerMile: 2.4,
    distanceInMiles: 500,
    pickupAddress: {
      city: 'Dallas',
      state: 'TX',
      zipCode: '75201',
      location: { type: 'Point', coordinates: [-96.797, 32.7767] },
      timezoneName: 'America/Chicago',
    },
    deliveryAddress: {
      city: 'Houston',
      state: 'TX',
      zipCode: '77002',
      location: { type: 'Point', coordinates: [-95.3698, 29.7604] },
      timezoneName: 'America/Chicago',
    },
    fromAddress: 'Dallas, TX',
    toAddress: 'Houston, TX',
    pickupDate: EXAMPLE_PICKUP_DATE,
    pickupDateLatest: EXAMPLE_PICKUP_DATE + 4 * HOUR_MS,
    pickupTimeSpan: 4 * HOUR_MS,
    deliveryDate: EXAMPLE_PICKUP_DATE + 10 * HOUR_MS,
    deliveryDateLatest: EXAMPLE_PICKUP_DATE + 12 * HOUR_MS,
    deliveryTimeSpan: 2 * HOUR_MS,
    stops: [
      {
        type: 'pickup',
        city: 'Dallas',
        state: 'TX',
        zipCode: '75201',
        timestamp: EXAMPLE_PICKUP_DATE,
        timezoneName: 'America/Chicago',
        location: { type: 'Point', coordinates: [-96.797, 32.7767] },
      },
      {
        type: 'delivery',
        city: 'Houston',
        state: 'TX',
        zipCode: '77002',
        timestamp: EXAMPLE_PICKUP_DATE + 10 * HOUR_MS,
        timezoneName: 'America/Chicago',
        location: { type: 'Point', coordinates: [-95.3698, 29.7604] },
      },
    ],
    numPickupStops: 1,
    numDeliveryStops: 1,
    acceptableEquipmentGroups: ['Van'],
    acceptableEquipmentTypes: ['V'],
    truckLengthInFeet: 53,
    weightInPounds: 40000,
    content: 'Paper goods',
    source: 'PE',
    ...overrides,
  });
}

/**
 * `documents` is replaced as a whole: an override that adds a page to `bols` must repeat
 * `rateConfirmationPages` to keep the stored rate confirmation.
 */
export function makeJobRequest(overrides: Partial<JobRequest> = {}): JobRequest {
  return deepFreeze<JobRequest>({
    jobId: 'job-1',
    status: 'Booked',
    documents: {
      rateConfirmationPages: [{ _id: 'ratecon-1', gfsId: '11' }],
      bols: [],
      receipts: [],
    },
    ...overrides,
  });
}

export function makeJobCreator(overrides: Partial<JobCreator> = {}): JobCreator {
  return deepFreeze<JobCreator>({
    _id: '0123456789abcdef01234567',
    phoneNumber: '5550100100',
    username: 'examplebroker',
    ...overrides,
  });
}

/**
 * `interestedDrivers` mixes a bare phone number with a "dot-" entry whose digits equal the
 * `dotNumber` that `makeActor` gives. A test that depends on whether a driver is listed should
 * pass its own list.
 */
export function makeLane(overrides: Partial<Lane> = {}): Lane {
  return deepFreeze<Lane>({
    id: 'exampleshipper_1',
    username: 'exampleshipper',
    recommendedPrice: 1500,
    weightInPounds: 25000,
    truckLengthInFeet: 53,
    acceptableEquipmentGroup: 'Van',
    loadsPerYear: 26,
    comments: 'First line\n\nSecond line',
    distanceInMiles: 640,
    pickupAddress: {
      city: 'Chicago',
      state: 'IL',
      location: { type: 'Point', coordinates: [-87.6298, 41.8781] },
    },
    deliveryAddress: {
      city: 'Atlanta',
      state: 'GA',
      location: { type: 'Point', coordinates: [-84.388, 33.749] },
    },
    interestedDrivers: ['5550100001', 'dot-1234567'],
    ...overrides,
  });
}

/** A booked load with its rate confirmation stored, by default. */
export function makeJobWithRequest(record: JobWithRequestRecord = {}): JobWithRequest {
  const job = record.job ?? makeJob();
  // `in` tells a member given as undefined from one left out: `{ jobRequest: undefined }` makes a
  // load without a request, `{}` one with the default Booked request. That default takes its
  // `jobId` from the job, so the two ids agree when the job is overridden.
  return new JobWithRequest({
    job,
    jobRequest: 'jobRequest' in record ? record.jobRequest : makeJobRequest({ jobId: job.id }),
    user: 'user' in record ? record.user : makeJobCreator(),
    lane: record.lane,
  });
}

/** A spot load: a job without a request of the driver's. */
export function makeSpotLoad(jobOverrides: Partial<Job> = {}): JobWithRequest {
  // Built directly, because `makeJobWithRequest` adds a Booked request when the `jobRequest`
  // member is left out.
  return new JobWithRequest({ job: makeJob(jobOverrides), user: makeJobCreator() });
}

/**
 * Holds a lane and nothing else; `makeJobWithRequest` cannot give this, as it fills in a job when
 * there is none.
 */
export function makeListedLane(laneOverrides: Partial<Lane> = {}): JobWithRequest {
  return new JobWithRequest({ lane: makeLane(laneOverrides) });
}

/**
 * Reads `exampleDriver`, a constant set further down, so a call made while this module is still
 * loading, above that constant, would fail.
 */
export function makeChatMessage(overrides: Partial<ChatMessage> = {}): ChatMessage {
  return deepFreeze<ChatMessage>({
    _id: 'message-1',
    driverId: exampleDriver.driverId,
    message: 'Hello from support',
    username: 'operator',
    deepLink: null,
    isFromDriver: false,
    _createdAt: EXAMPLE_PICKUP_DATE,
    ...overrides,
  });
}

/** A driver as the tests know them: the typed phone number, the wire id and a password. */
export interface ExampleActor {
  phoneNumber: string;
  driverId: string;
  password: string;
  /** The Basic Authorization value of driverId and password. */
  authToken: string;
  /**
   * Carries the same `driverId` and `phoneNumber` as the actor itself.
   */
  record: Driver;
}

/**
 * Derives the wire id and the token from the phone number and password: '5551230001' gives the id
 * 'app-direct-5551230001', and the token encodes that id, a colon and the password. A changed
 * password therefore changes the token as well.
 */
function makeActor(phoneNumber: string, password: string, isDemoAccount: boolean): ExampleActor {
  const driverId = `app-direct-${phoneNumber}`;
  return deepFreeze<ExampleActor>({
    phoneNumber,
    driverId,
    password,
    authToken: `Basic ${Base64.encode(`${driverId}:${password}`)}`,
    record: {
      driverId,
      phoneNumber,
      firstName: 'Alex',
      lastName: 'Driver',
      brontavoDirect: { isDemoAccount },
      business: { dotNumber: '1234567', equipmentTypes: ['Van'] },
    },
  });
}

/** A regular driver and a demo-account driver (the test password is made up). */
export const exampleDriver = makeActor('5551230001', 'example-password-1', false);
export const exampleDemoDriver = makeActor('5551230002', 'example-password-2', true);

export function signInResultOf(actor: ExampleActor): SignInResult {
  return { driver: actor.record, authToken: actor.authToken };
}

/** The state tree after the given actions, from the initial state. */
export function stateAfter(...actions: AppAction[]): RootState {
  // Actions are applied from left to right by the reducer alone; with no store there is no
  // middleware. The first call passes undefined as the state and an action type outside
  // `AppAction`, hence the cast, so that the reducers supply their initial values.
  return actions.reduce<RootState>(
    (state, action) => rootReducer(state, action),
    rootReducer(undefined, { type: '@@fixtures/INIT' } as unknown as AppAction),
  );
}

export const initialState = (): RootState => stateAfter();

/**
 * The sign-in is applied first, so the further actions act on a signed-in state. To pass any, name
 * the actor too: `signedInState(exampleDriver, action)`.
 */
export const signedInState = (
  actor: ExampleActor = exampleDriver,
  ...more: AppAction[]
): RootState => stateAfter(loginSuccess(signInResultOf(actor)), ...more);
