/*
 * Pins down what JobWithRequest derives from the records it holds: its status, whether it counts
 * as booked or paid, and its numbers of stored documents. A table covers the status rules, and the
 * tests after it cover counting, a replaced request and how records are held. The last test checks
 * the sample data itself, so editing the samples means updating its figures.
 */
import { JobWithRequest } from './JobWithRequest';
import { jobWithRequest as sample, lanes } from './sample';
import type { JobDocument, JobRequest } from './types';

/**
 * A gfsId is what makes a document count as stored.
 */
const stored = (id: string): JobDocument => ({ _id: id, gfsId: id });
/**
 * Has an _id but no gfsId, so it must not count as a rate confirmation.
 */
const placeholder: JobDocument = { _id: 'p' };
const rateCon = { rateConfirmationPages: [stored('r')] };

/**
 * Each case is a name, a request, the expected status and the expected isBookedOrPaid. Booked,
 * PickedUp and Delivered need a stored rate confirmation, or the status is WaitingForRateCon while
 * the load still counts as booked; RequestedJob waits in any case, and Pay, Paid and Factored do
 * not look at documents. Rejection details are appended after an underscore, and empty ones count
 * as none. No request gives 'None', but a request without a status gives undefined.
 */
const cases: [string, JobRequest | undefined, string | undefined, boolean][] = [
  ['no job request', undefined, 'None', false],
  ['requested, whatever its documents', { status: 'RequestedJob' }, 'WaitingForRateCon', true],
  [
    'booked, rate confirmation only a placeholder',
    { status: 'Booked', documents: { rateConfirmationPages: [placeholder] } },
    'WaitingForRateCon',
    true,
  ],
  [
    'booked with a stored rate confirmation',
    { status: 'Booked', documents: rateCon },
    'Booked',
    true,
  ],
  ['picked up without documents', { status: 'PickedUp' }, 'WaitingForRateCon', true],
  [
    'delivered with a stored rate confirmation',
    { status: 'Delivered', documents: rateCon },
    'Delivered',
    true,
  ],
  ['factored, even without a rate confirmation', { status: 'Factored' }, 'Factored', false],
  ['pay without a rate confirmation', { status: 'Pay' }, 'Pay', true],
  ['paid without a rate confirmation', { status: 'Paid' }, 'Paid', true],
  ['canceled', { status: 'Canceled' }, 'Canceled', false],
  [
    'rejected by driver',
    { status: 'Rejected', statusDetails: 'Rejected by driver' },
    'Rejected_Rejected by driver',
    false,
  ],
  ['rejected without details', { status: 'Rejected' }, 'Rejected', false],
  ['rejected with empty details', { status: 'Rejected', statusDetails: '' }, 'Rejected', false],
  [
    'previously rejected, other',
    { status: 'PreviouslyRejected', statusDetails: 'Other' },
    'Rejected_Other',
    false,
  ],
  [
    'previously rejected without details',
    { status: 'PreviouslyRejected' },
    'PreviouslyRejected',
    false,
  ],
  [
    'unverified, pending',
    { status: 'None', verificationStatus: 'Pending' },
    'Verification_Pending',
    false,
  ],
  [
    'unverified, verified',
    { status: 'None', verificationStatus: 'Verified' },
    'Verification_Verified',
    false,
  ],
  ['only a bid', { bid: { rate: 900 } }, undefined, false],
  ['unknown', { status: 'Unknown' }, 'Unknown', false],
];

test.each(cases)('%s: status %s, booked %s', (_name, jobRequest, status, booked) => {
  const load = new JobWithRequest({ job: { id: 'j' }, jobRequest });
  expect(load.status).toBe(status);
  expect(load.isBookedOrPaid).toBe(booked);
});

test('an unverified request without a verification status gives an unlisted status', () => {
  const { status } = new JobWithRequest({ jobRequest: { status: 'None' } });
  // Only the prefix is fixed; what follows it is left open, as long as it is none of the three
  // known values below.
  expect(status?.startsWith('Verification_')).toBe(true);
  expect([
    'Verification_NotVerified',
    'Verification_Pending',
    'Verification_Verified',
  ]).not.toContain(status);
});

test('only images with a non-empty gfsId are counted', () => {
  // Of the four bols only gfsId 1 counts: 0, a missing id and an empty string do not. Both
  // receipts are stored, and the absent rate confirmations count as 0.
  const load = new JobWithRequest({
    jobRequest: {
      documents: {
        bols: [{ gfsId: 1 }, { gfsId: 0 }, { _id: 'x' }, { gfsId: '' }],
        receipts: [stored('a'), stored('b')],
      },
    },
  });
  expect([load.numberOfRateCons(), load.numberOfBols(), load.numberOfReceipts()]).toEqual([
    0, 1, 2,
  ]);
  // A missing request and a request without documents both count as 0 and do not throw.
  expect(new JobWithRequest({}).numberOfBols()).toBe(0);
  expect(new JobWithRequest({ jobRequest: {} }).numberOfReceipts()).toBe(0);
});

test('the status follows a request that gains its rate confirmation', () => {
  const jobRequest: JobRequest = {
    status: 'Booked',
    documents: { rateConfirmationPages: [{ _id: 'r' }] },
  };
  const load = new JobWithRequest({ job: { id: 'j' }, jobRequest });
  expect(load.status).toBe('WaitingForRateCon');
  // The request is replaced, not changed in place. The status has to be worked out from the
  // current one; a value kept from the first read would still be WaitingForRateCon.
  load.jobRequest = { ...jobRequest, documents: rateCon };
  expect(load.status).toBe('Booked');
});

test('records are held by reference; members other than the four are ignored', () => {
  const job = { id: 'j' };
  const user = { username: 'u' };
  // Spreading the extra member gets it past TypeScript's check for unknown properties; at run time
  // it must not end up as the request.
  const load = new JobWithRequest({ job, user, ...{ jobWithRequest: { status: 'Booked' } } });
  // Identity, not equality: the load shares the caller's object, so a change to either is seen by
  // both.
  expect(load.job).toBe(job);
  // The user passed in is read back as jobCreator.
  expect(load.jobCreator).toBe(user);
  expect(load.id).toBe('j');
  expect(load.jobRequest).toBeUndefined();
});

test('the samples: a complete load with its counts, and 115 lanes as described', () => {
  expect(sample.status).toBe('Verification_Verified');
  expect([sample.numberOfRateCons(), sample.numberOfBols(), sample.numberOfReceipts()]).toEqual([
    1, 2, 3,
  ]);
  expect(sample.job).toMatchObject({
    distanceInMiles: 1319,
    price: 400,
    weightInPounds: 48000,
    status: 'Delivered',
    source: 'PE',
  });
  expect(sample.job?.stops?.map((stop) => stop.type)).toEqual([
    'pickup',
    'pickup',
    'pickup',
    'delivery',
    'delivery',
    'delivery',
  ]);
  expect(sample.job?.comments?.split('\n')).toHaveLength(5);

  expect(lanes).toHaveLength(115);
  const groups = lanes.map((lane) => lane.acceptableEquipmentGroup);
  // 113 Van and 1 Reefer leave one of the 115 lanes in neither group.
  expect(groups.filter((group) => group === 'Van')).toHaveLength(113);
  expect(groups.filter((group) => group === 'Reefer')).toHaveLength(1);
  // Pickup and delivery states together; a missing state would count as one more member.
  const states = new Set(
    lanes.flatMap((lane) => [lane.pickupAddress?.state, lane.deliveryAddress?.state]),
  );
  expect(states.size).toBe(15);
  // Smallest and largest value. A missing number would turn both into NaN, so the checks below
  // also show that each lane has its figures.
  const range = (values: number[]) => [Math.min(...values), Math.max(...values)];
  expect(range(lanes.map((lane) => lane.loadsPerYear!))).toEqual([1, 103]);
  expect(range(lanes.map((lane) => lane.recommendedPrice!))).toEqual([145, 4075]);
  expect(range(lanes.map((lane) => lane.interestedDrivers!.length))).toEqual([1, 14]);
  expect(lanes.every((lane) => lane.bid === undefined && lane.content === undefined)).toBe(true);
  // As many different ids as lanes, so none repeats; rowKey builds its keys from such ids, and a
  // repeat would give two rows the same key.
  expect(new Set(lanes.map((lane) => lane.id)).size).toBe(115);
});
