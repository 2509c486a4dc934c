/*
 * Checks which of three ways start-up's sign-in takes: the service's answer, the kept day in its
 * place, or the failure passed on. The fakes decide whether a kept day exists and whether the
 * device reports a connection, and each test supplies the sign-in request itself. A kept outcome
 * then goes to `opened`, which puts the day on screen and hands any unanswered request to the
 * background retries.
 */
import { exampleDriver, makeJob, makeJobWithRequest } from '../../__tests__/exampleData';
import { InvalidCredentialsError, NetworkError } from '../../api/model/errors';
import type { SignInResult } from '../../api/model/types';
import type { KeptDay } from '../../loads/model';
import { KeptDayStart, OFFLINE_START_WAIT_MS, type SavedSignIn } from './KeptDayStart';

const day: KeptDay = {
  driverId: exampleDriver.driverId,
  savedAt: 1_000,
  driver: { driverId: exampleDriver.driverId, firstName: 'Pat' },
  bookedLoads: [makeJobWithRequest({ job: makeJob({ id: 'b1' }) })],
  spotLoads: [],
  lanes: [],
  loads: {},
};
const answered: SignInResult = { driver: exampleDriver.record, authToken: exampleDriver.authToken };

/**
 * `kept: null` means no kept day; leaving it out gives the sample day, as `undefined` would.
 */
function setUp({ kept = day as KeptDay | null, noConnection = false } = {}) {
  const dispatched: unknown[] = [];
  const reconnect = { start: jest.fn() };
  // Answers only for the kept day's own driver, so a kept outcome also proves that the phone
  // number was turned into the right driver id.
  const restoreAsync = jest.fn(async (driverId: string) =>
    kept && driverId === kept.driverId ? kept : undefined,
  );
  const start = new KeptDayStart({
    restoreAsync,
    reportsNoConnectionAsync: async () => noConnection,
    // Builds the token from its arguments, so a test can see that the phone number and password
    // were passed through.
    keptSignIn: (phone, password, driver) => ({ driver, authToken: `Basic ${phone}:${password}` }),
    dispatch: (action) => dispatched.push(action),
    reconnect,
    logger: { info: jest.fn(), warn: jest.fn() },
  });
  return { start, dispatched, reconnect, restoreAsync };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const phone = exampleDriver.phoneNumber;

// The last column is the number of sign-in requests: none when the device reports no connection,
// as that is asked before the request is made.
test.each<
  [string, { noConnection?: boolean }, () => Promise<SignInResult>, SavedSignIn['kind'], number]
>([
  ['the service answers', {}, async () => answered, 'signedIn', 1],
  ['the device reports no connection', { noConnection: true }, async () => answered, 'kept', 0],
  [
    'the sign-in fails for want of a connection',
    {},
    async () => Promise.reject(new NetworkError()),
    'kept',
    1,
  ],
])('%s', async (_case, options, signIn, kind, requests) => {
  const t = setUp(options);
  const signInAsync = jest.fn(signIn);
  const outcome = await t.start.signInAsync(phone, 'pw', signInAsync);
  expect(outcome.kind).toBe(kind);
  expect(signInAsync).toHaveBeenCalledTimes(requests);
  if (outcome.kind === 'kept') {
    // The kept record stands for the driver; the Authorization value is made from the saved sign-in.
    expect(outcome.result).toEqual({ driver: day.driver, authToken: `Basic ${phone}:pw` });
    // A failed or unsent request leaves nothing to wait for, so the retries would begin with a
    // delay instead.
    expect(outcome.pending).toBeUndefined();
  }
});

test('a sign-in with no answer within 5 s gives way to the kept day and goes on in the background', async () => {
  const t = setUp();
  let answer: (result: SignInResult) => void = () => undefined;
  const pending = new Promise<SignInResult>((resolve) => (answer = resolve));
  const outcome = t.start.signInAsync(phone, 'pw', () => pending);
  // 4,999 of the 5,000 ms: the wait must not have ended yet.
  await jest.advanceTimersByTimeAsync(OFFLINE_START_WAIT_MS - 1);
  let settled: SavedSignIn | undefined;
  // Recorded through a callback because awaiting the outcome here would hang: the fake clock moves
  // only when the test advances it.
  void outcome.then((value) => (settled = value));
  // Gives that callback its turn; without it `settled` would be undefined even if the wait had
  // ended early.
  await jest.advanceTimersByTimeAsync(0);
  expect(settled).toBeUndefined();
  await jest.advanceTimersByTimeAsync(1);
  expect(settled).toMatchObject({ kind: 'kept', pending });

  t.start.opened(settled as Extract<SavedSignIn, { kind: 'kept' }>, phone, 'pw');
  // Only the lists and the time of saving go to the store; the day's driver and `loads` stay out
  // of the action.
  expect(t.dispatched).toEqual([
    {
      type: 'SHOW_KEPT_DAY',
      payload: { savedAt: 1_000, spotLoads: [], bookedLoads: day.bookedLoads, lanes: [] },
    },
  ]);
  expect(t.reconnect.start).toHaveBeenCalledWith(phone, 'pw', pending);
  answer(answered);
});

test('a refused sign-in is not stood in for; without a kept day nothing changes', async () => {
  const refused = setUp();
  await expect(
    refused.start.signInAsync(phone, 'wrong', async () =>
      Promise.reject(new InvalidCredentialsError()),
    ),
  ).rejects.toBeInstanceOf(InvalidCredentialsError);

  // With no kept day the connection is not even asked about: the request goes out and its own
  // error reaches the caller.
  const none = setUp({ kept: null, noConnection: true });
  await expect(
    none.start.signInAsync(phone, 'pw', async () => Promise.reject(new NetworkError())),
  ).rejects.toBeInstanceOf(NetworkError);
  expect(none.restoreAsync).toHaveBeenCalledWith(exampleDriver.driverId);
});
