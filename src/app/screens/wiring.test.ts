/*
 * Checks the split between making the services and starting them: `createServices` alone must
 * leave timers, network and device untouched, and `startApp` sets the long-running work going
 * once. Each test builds its own set on a fake platform, and fake timers let it run pending work
 * by advancing the clock by zero. Holding the platform's interactions stands for the time before
 * the first frame.
 */
import { createFakePlatform } from '../../platform/fakes/platform';
import { SYNCHRONIZATION_INTERVAL_MS } from '../../services/workers/ServerDate';
import { updateLoginDriverId } from '../../state/data/actions';
import { createServices, startApp } from './wiring';

// The push client's module, standing in for pusher-js: a client that never connects anywhere.
const mockClients: unknown[] = [];
// Jest lifts this call above the imports, so the factory loads the fake class itself and may refer
// only to outer variables whose names start with `mock`.
jest.mock('pusher-js', () => {
  const { FakePushClient } = jest.requireActual('../../realtime/workers/testSupport');
  class Pusher extends FakePushClient {
    static log: unknown;
    constructor() {
      super();
      mockClients.push(this);
    }
  }
  return { __esModule: true, default: Pusher };
});

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the mocked class keeps pushing to this same array.
  mockClients.length = 0;
});
afterEach(() => jest.useRealTimers());

test('making the services starts no timer, sends no request and starts nothing on the device', async () => {
  const platform = createFakePlatform();
  createServices(platform);
  // Advancing by zero still runs the promise callbacks that are waiting, so work begun in the
  // background would show up below.
  await jest.advanceTimersByTimeAsync(0);

  expect(jest.getTimerCount()).toBe(0);
  expect(platform.fakeHttp.requests).toEqual([]);
  expect(platform.updateClient.prefetches).toBe(0);
  expect(platform.crashReporter.reports).toEqual([]);
  expect(mockClients).toEqual([]);
});

test('startApp sends the first update check and starts the long-running work, once', async () => {
  const platform = createFakePlatform();
  const services = createServices(platform);
  startApp(services);
  // The second call finds the set among those already started and returns, so the counts below
  // stay at one.
  startApp(services);
  await jest.advanceTimersByTimeAsync(0);

  expect(platform.updateClient.prefetches).toBe(1);
  expect(platform.crashReporter.reports).toEqual([
    { kind: 'event', event: 'Application starting', attributes: undefined },
  ]);
  expect(services.ServerDate.synchronizationIntervalDelay).toBe(SYNCHRONIZATION_INTERVAL_MS);
  expect(mockClients).toHaveLength(1);
});

test('the push connection opens only once the first frame is drawn', async () => {
  const platform = createFakePlatform();
  const services = createServices(platform);
  // While held, `runAfterInteractions` stays pending, and the push connection waits behind it.
  platform.fakeInteractions.hold();
  startApp(services);
  await jest.advanceTimersByTimeAsync(0);
  expect(mockClients).toEqual([]);

  platform.fakeInteractions.release();
  await jest.advanceTimersByTimeAsync(0);
  expect(mockClients).toHaveLength(1);
});

test('the service worker is registered once the first frame is drawn; a refusal is logged and the app goes on', async () => {
  const platform = createFakePlatform();
  const services = createServices(platform);
  platform.serviceWorker.refuse('SecurityError');
  platform.fakeInteractions.hold();
  startApp(services);
  await jest.advanceTimersByTimeAsync(0);
  expect(platform.serviceWorker.registrations).toBe(0);

  platform.fakeInteractions.release();
  await jest.advanceTimersByTimeAsync(0);
  // The fake counts the attempt even though it refuses it.
  expect(platform.serviceWorker.registrations).toBe(1);
  expect(platform.platformConsole.texts().join('\n')).toContain(
    'Could not register the service worker',
  );
  // The push connection hangs on a promise chain of its own, so the refusal does not reach it.
  expect(mockClients).toHaveLength(1);
});

test('two sets of services share no state', () => {
  const one = createServices(createFakePlatform());
  const other = createServices(createFakePlatform());
  one.store.dispatch(updateLoginDriverId('app-direct-5551230001'));
  expect(other.store.getState().login.driverId).toBeUndefined();
  expect(one.Navigation.navigationRef).not.toBe(other.Navigation.navigationRef);
  one.DemoStore.spotLoadBids.set('job-1', 900);
  expect(other.DemoStore.spotLoadBids.size).toBe(0);
  one.spotLoadOrder.set('price');
  // The other set still has the order it started with.
  expect(other.spotLoadOrder.get()).toBe('search');
});
