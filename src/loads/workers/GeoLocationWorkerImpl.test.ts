/*
 * Drives the position worker with a fake platform and fake timers, and reads the outcome from the
 * actions it dispatches. The path tested is a first fix or its refusal, then a watch whose
 * positions are throttled to one stored per five minutes, and finally a stop. A watch starts only
 * after the first request has settled, so the tests settle it before they push positions.
 */
import {
  createFakeGeolocation,
  makePosition,
  permissionDenied,
} from '../../platform/fakes/geolocation';
import { GeoLocationWorkerImpl, POSITION_OPTIONS } from './GeoLocationWorkerImpl';
import { recordingLogger } from '../testing/recordingLogger';

function setup() {
  const platform = createFakeGeolocation();
  const dispatched: { type: string; payload: Record<string, unknown> }[] = [];
  const { log, messages } = recordingLogger('GeoLocationWorker');
  const worker = new GeoLocationWorkerImpl(platform, (action) => dispatched.push(action), log);
  // Latitude alone identifies a position here, so tests give each one a different first number.
  // Error actions are left out.
  const stored = () =>
    dispatched
      .filter((action) => action.type === 'UPDATE_GEO_LOCATION')
      .map(
        (action) => (action.payload.location as { coords: { latitude: number } }).coords.latitude,
      );
  return { platform, worker, dispatched, stored, messages };
}

// The throttle measures time with the clock and timers, so both must be faked before a watch
// begins.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('stores the first fix, then watches with the same options', async () => {
  const { platform, worker, stored, messages } = setup();
  // Resolves while the first fix is still pending, which is why the test can answer the request
  // afterwards.
  await worker.initAsync();
  expect(platform.pendingRequests[0]?.options).toEqual(POSITION_OPTIONS);

  platform.resolveCurrent(makePosition(1, 1));
  // The worker handles the fix in a promise callback; this await lets that callback run.
  await Promise.resolve();
  expect(stored()).toEqual([1]);
  expect(messages()).toContain('Received initial GPS position');
  expect(platform.watches).toHaveLength(1);
  expect(platform.watches[0]?.options).toEqual(POSITION_OPTIONS);
});

test('watch positions at 0, 10 and 20 s: the first at once, the last five minutes later, the middle never', async () => {
  const { platform, worker, stored } = setup();
  await worker.initAsync();
  // Refusing the first fix starts the watch without storing a position, so the list below holds
  // watched positions only.
  platform.rejectCurrent(permissionDenied());
  await Promise.resolve();

  platform.pushPosition(makePosition(10, 0));
  jest.advanceTimersByTime(10_000);
  platform.pushPosition(makePosition(11, 0));
  jest.advanceTimersByTime(10_000);
  // Position 12 replaces 11 as the one held back, so 11 is lost.
  platform.pushPosition(makePosition(12, 0));
  expect(stored()).toEqual([10]);

  // 20,000 ms have passed; this moves the clock to 299,999, one short of the interval, and the
  // next millisecond releases position 12.
  jest.advanceTimersByTime(300_000 - 20_000 - 1);
  expect(stored()).toEqual([10]);
  jest.advanceTimersByTime(1);
  expect(stored()).toEqual([10, 12]);
  jest.advanceTimersByTime(600_000);
  expect(stored()).toEqual([10, 12]);
});

test('a refused first fix stores the error and still starts the watch', async () => {
  const { platform, worker, dispatched, messages } = setup();
  await worker.initAsync();
  const error = permissionDenied();
  platform.rejectCurrent(error);
  await Promise.resolve();
  expect(dispatched).toEqual([{ type: 'SET_GEO_LOCATION_ERROR', payload: { error } }]);
  expect(messages()).toEqual(['geolocation error']);
  expect(platform.watches).toHaveLength(1);

  // Watch errors bypass the throttle, so this one is dispatched at once as the second action.
  platform.pushError(error);
  expect(dispatched).toHaveLength(2);
});

// Repeats the start both while the first request is open and after it has settled, since a guard
// could hold in one case and fail in the other.
test('starting again after a second sign-in keeps one request and one watch', async () => {
  const { platform, worker } = setup();
  await worker.initAsync();
  await worker.initAsync();
  await worker.startAsync();
  expect(platform.pendingRequests).toHaveLength(1);
  platform.resolveCurrent(makePosition(1, 1));
  await Promise.resolve();
  await worker.initAsync();
  expect(platform.watches).toHaveLength(1);
});

test('stopping ends the watch and drops a position held back, or a first fix still on its way', async () => {
  const watching = setup();
  await watching.worker.initAsync();
  watching.platform.resolveCurrent(makePosition(1, 1));
  await Promise.resolve();
  // Stored at once although the first fix came just before, because that fix does not pass through
  // the throttle. Position 3 is then held back and must vanish with the stop.
  watching.platform.pushPosition(makePosition(2, 0));
  jest.advanceTimersByTime(10_000);
  watching.platform.pushPosition(makePosition(3, 0));
  watching.worker.stop();
  expect(watching.platform.watches).toHaveLength(0);
  jest.advanceTimersByTime(600_000);
  expect(watching.stored()).toEqual([1, 2]);

  const asking = setup();
  await asking.worker.initAsync();
  asking.worker.stop();
  // The platform's request is not cancelled, so its answer still arrives; the worker has to ignore
  // it and start no watch.
  asking.platform.resolveCurrent(makePosition(4, 4));
  await Promise.resolve();
  expect(asking.stored()).toEqual([]);
  expect(asking.platform.watches).toHaveLength(0);
});
