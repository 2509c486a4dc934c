/*
 * Runs the retry worker on fake timers, with a scripted sign-in and a fake connectivity source, so
 * each delay can be checked to the millisecond. A test queues answers, starts the worker and moves
 * the clock; a try that finds the queue empty fails as if the network were still down. Outcomes
 * show in the two callbacks, the sign-in call count and the number of reconnect listeners left.
 */
import { exampleDriver } from '../../__tests__/exampleData';
import { InvalidCredentialsError, NetworkError } from '../../api/model/errors';
import type { SignInResult } from '../../api/model/types';
import { createFakeConnectivity } from '../../platform/fakes/connectivity';
import { Backoff } from '../../services/model/Backoff';
import { KeptDayReconnect } from './KeptDayReconnect';

const answered: SignInResult = { driver: exampleDriver.record, authToken: exampleDriver.authToken };

function setUp() {
  const connectivity = createFakeConnectivity();
  // Functions rather than promises, so a queued rejection comes into being only when a try takes
  // it.
  const answers: (() => Promise<SignInResult>)[] = [];
  const signInAsync = jest.fn(async (_phone: string, _password: string) => {
    const next = answers.shift();
    return next ? next() : Promise.reject(new NetworkError());
  });
  // An object, so a test can change the flag after the worker is built; the worker asks again
  // after each accepted sign-in.
  const state = { keptShown: true };
  const onSignedInAsync = jest.fn(async (_result: SignInResult) => undefined);
  const onRefused = jest.fn();
  const reconnect = new KeptDayReconnect({
    signInAsync,
    connectivity,
    onSignedInAsync,
    isShowingKeptDay: () => state.keptShown,
    onRefused,
    logger: { info: jest.fn(), warn: jest.fn() },
    // No jitter: 1 s, 2 s, 4 s, …
    backoff: new Backoff({ initialMs: 2_000, maxMs: 8_000, random: () => 0 }),
  });
  return { connectivity, answers, signInAsync, state, onSignedInAsync, onRefused, reconnect };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('tries again after growing delays, and at once when the connection is back', async () => {
  const t = setUp();
  t.reconnect.start('5551230001', 'pw');
  await jest.advanceTimersByTimeAsync(999);
  expect(t.signInAsync).not.toHaveBeenCalled();
  // The async advance also lets promise callbacks run, so the failed try has scheduled its
  // successor before the next step.
  await jest.advanceTimersByTimeAsync(1);
  expect(t.signInAsync).toHaveBeenCalledTimes(1);
  // The second delay counts from the failure at 1,000 ms, so this try falls at 3,000 ms.
  await jest.advanceTimersByTimeAsync(2_000);
  expect(t.signInAsync).toHaveBeenCalledTimes(2);

  // Queued before the reconnection, because an attempt takes its answer in the same call that
  // starts it.
  t.answers.push(async () => answered);
  t.state.keptShown = false;
  t.connectivity.reconnect();
  // No time passes while the next timer is still seconds away, so a third call can only come from
  // the reconnect listener.
  await jest.advanceTimersByTimeAsync(0);
  expect(t.signInAsync).toHaveBeenCalledTimes(3);
  expect(t.signInAsync).toHaveBeenLastCalledWith('5551230001', 'pw');
  expect(t.onSignedInAsync).toHaveBeenCalledWith(answered);
  // Done: no more tries, and the device's reconnections are no longer followed.
  await jest.advanceTimersByTimeAsync(60_000);
  expect(t.signInAsync).toHaveBeenCalledTimes(3);
  expect(t.reconnect.isRunning).toBe(false);
  expect(t.connectivity.listenerCount).toBe(0);
});

test('a sign-in still pending from start-up counts as the first try', async () => {
  const t = setUp();
  let answer: (result: SignInResult) => void = () => undefined;
  // A promise runs its executor at once, so `answer` is the real resolver by the next line.
  t.reconnect.start('5551230001', 'pw', new Promise((resolve) => (answer = resolve)));
  answer(answered);
  await jest.advanceTimersByTimeAsync(0);
  expect(t.signInAsync).not.toHaveBeenCalled();
  expect(t.onSignedInAsync).toHaveBeenCalledWith(answered);
  // Some lists are still the kept ones: it goes on until every one is fresh.
  t.answers.push(async () => answered);
  // The kept day is still shown, so the success scheduled another try at the first delay, 1 s.
  await jest.advanceTimersByTimeAsync(1_000);
  expect(t.onSignedInAsync).toHaveBeenCalledTimes(2);
});

test('a refusal, then or later, ends the tries and goes to the refused path once', async () => {
  const now = setUp();
  now.reconnect.start('5551230001', 'pw', Promise.reject(new InvalidCredentialsError()));
  await jest.advanceTimersByTimeAsync(0);
  expect(now.onRefused).toHaveBeenCalledTimes(1);

  const later = setUp();
  later.reconnect.start('5551230001', 'pw');
  later.answers.push(async () => Promise.reject(new NetworkError()));
  later.answers.push(async () => Promise.reject(new InvalidCredentialsError()));
  // The network failure at 1 s schedules the next try 2 s later, and that one is refused at 3 s.
  await jest.advanceTimersByTimeAsync(1_000 + 2_000);
  expect(later.onRefused).toHaveBeenCalledTimes(1);
  expect(later.onRefused.mock.calls[0]?.[0]).toBeInstanceOf(InvalidCredentialsError);
  await jest.advanceTimersByTimeAsync(60_000);
  expect(later.signInAsync).toHaveBeenCalledTimes(2);
  expect(later.onSignedInAsync).not.toHaveBeenCalled();
});

test('a sign-out stops it, and an answer that comes after changes nothing', async () => {
  const t = setUp();
  let answer: (result: SignInResult) => void = () => undefined;
  t.reconnect.start('5551230001', 'pw', new Promise((resolve) => (answer = resolve)));
  // Stopping raises the run number, so the attempt still waiting finds itself outdated when the
  // answer arrives and returns before any callback.
  t.reconnect.stop();
  answer(answered);
  await jest.advanceTimersByTimeAsync(60_000);
  expect(t.onSignedInAsync).not.toHaveBeenCalled();
  expect(t.signInAsync).not.toHaveBeenCalled();
});
