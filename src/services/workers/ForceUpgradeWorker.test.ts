/*
 * Drives the version check through a real store and fake timers, so that pauses of minutes pass at
 * once. setUp builds a support service that fails a chosen number of times and then answers, and
 * starts the worker on it. A sign-in dispatched to the store sets off the first call, and from
 * there the tests move time forward and count calls. The pause formula is also tested by itself.
 */
import { loginSuccess } from '../../state/data/actions';
import { createAppStore } from '../../state/data/store';
import { exampleDriver, signInResultOf } from '../../__tests__/exampleData';
import { ForceUpgradeWorkerImpl, retryPauseMs } from './ForceUpgradeWorker';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The first `failures` calls reject and the later ones answer; with 3, calls 1 to 3 fail and call
 * 4 succeeds.
 */
function setUp(failures: number) {
  const store = createAppStore();
  let calls = 0;
  const support = {
    checkApplicationVersionSupportAsync: jest.fn(async () => {
      calls += 1;
      if (calls <= failures) throw new Error(`down ${calls}`);
      return { isSupported: true };
    }),
  };
  const logger = { info: jest.fn(), error: jest.fn() };
  new ForceUpgradeWorkerImpl({
    store,
    support,
    config: { platform: 'Android', version: '2.0.9', environment: 'production' },
    logger,
  }).start();
  return { store, support, logger };
}

const MINUTE = 60_000;

// Retry 6 would be 32 minutes by doubling, so it is the first one the cap changes.
test('the pauses double from 1 minute and stay at 30 minutes', () => {
  expect([1, 2, 3, 4, 5, 6, 7, 20].map((retry) => retryPauseMs(retry) / MINUTE)).toEqual([
    1, 2, 4, 8, 16, 30, 30, 30,
  ]);
});

test('three failures, then an answer: pauses of 1, 2 and 4 minutes, one success record', async () => {
  const t = setUp(3);
  expect(t.support.checkApplicationVersionSupportAsync).not.toHaveBeenCalled();
  t.store.dispatch(loginSuccess(signInResultOf(exampleDriver)));
  // Moves no time, but lets the promise steps of the first check run, so its failure is handled
  // and the first retry timer is set before any counting.
  await jest.advanceTimersByTimeAsync(0);
  expect(t.support.checkApplicationVersionSupportAsync).toHaveBeenCalledWith({
    platform: 'Android',
    appVersion: '2.0.9',
    appEnvironment: 'production',
  });

  const callsAfter = async (ms: number) => {
    await jest.advanceTimersByTimeAsync(ms);
    return t.support.checkApplicationVersionSupportAsync.mock.calls.length;
  };
  // Stopping 1 ms short of each pause and then adding that millisecond pins the pause exactly: it
  // is neither shorter nor longer.
  expect(await callsAfter(MINUTE - 1)).toBe(1);
  expect(await callsAfter(1)).toBe(2);
  expect(await callsAfter(2 * MINUTE - 1)).toBe(2);
  expect(await callsAfter(1)).toBe(3);
  expect(await callsAfter(4 * MINUTE - 1)).toBe(3);
  expect(await callsAfter(1)).toBe(4);
  // An hour is longer than the longest pause, so a retry still scheduled after the success would
  // show up here.
  expect(await callsAfter(60 * MINUTE)).toBe(4);

  expect(t.logger.error).toHaveBeenCalledTimes(3);
  expect(t.logger.error).toHaveBeenCalledWith(
    { error: expect.any(Error) },
    'Error occurred while checking application version support',
  );
  expect(t.logger.info).toHaveBeenCalledTimes(1);
  expect(t.logger.info).toHaveBeenCalledWith(
    { result: { isSupported: true } },
    'Successfully checked application version support',
  );
});
