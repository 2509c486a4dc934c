/*
 * Runs sign-in and sign-out against the real wiring on an offline platform, with fake timers
 * driving the asynchronous work. `setUp` wraps the signed-in factory to record the login state at
 * the moment it runs, and counts the listeners held on the hub, app state, connectivity and
 * position. The tests compare those counts before, during and after a session, and check list
 * reloads when the push connection returns.
 */
import { exampleDriver, signInResultOf } from '../../__tests__/exampleData';
import { createOfflinePlatform } from '../../__tests__/testServices';
import { permissionDenied } from '../../platform/fakes/geolocation';
import { loginSuccess } from '../../state/data/actions';
import { selectIsLoggedIn } from '../../state/data/selectors';
import type { Services } from '../workers/services';
import { signOutAsync } from '../workers/signOut';
import { createSignedInServices } from './signedInWiring';
import { createServices } from './wiring';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setUp() {
  const platform = createOfflinePlatform();
  const signedInWhenMade: boolean[] = [];
  const services = createServices(platform, async (base) => {
    // Reads the store before the set is built: false here means the sign-in has not been recorded
    // yet.
    signedInWhenMade.push(selectIsLoggedIn(base.store.getState()));
    return createSignedInServices(base);
  });
  // Sums over every event name, so two listeners on one event and one on another count as 3, and a
  // leak on any event shows up.
  const hubListeners = () =>
    services.AppEvents.eventNames().reduce(
      (sum, event) => sum + services.AppEvents.listenerCount(event),
      0,
    );
  const listeners = () => ({
    hub: hubListeners(),
    appState: platform.appState.listenerCount,
    connectivity: platform.connectivity.listenerCount,
    positionWatches: platform.geolocation.watches.length,
  });
  const signInAsync = async () => {
    await services.AppLoader.signInAsync(loginSuccess(signInResultOf(exampleDriver)));
    // Advancing by zero runs timers already due and lets pending promises settle, so work left
    // running by the sign-in gets its turn before the assertions.
    await jest.advanceTimersByTimeAsync(0);
  };
  return { platform, services, signedInWhenMade, listeners, signInAsync };
}

/**
 * Uses the real store, local store, demo store and signed-in holder; the kept day, navigation and
 * logger are stubbed because these tests look only at services and listeners.
 */
const signOutOf = (services: Services) =>
  signOutAsync({
    store: services.store,
    localStore: services.LocalStore,
    forgetDemoBookings: () => services.DemoStore.forget(),
    endSignedInServices: () => services.SignedIn.close(),
    forgetKeptDayAsync: async () => undefined,
    navigation: { toLoginAfterSignOut: () => undefined },
    logger: { info: () => undefined, error: () => undefined },
  });

test("a sign-in makes the driver's services before it is recorded and starts them; the sign-out removes all they added; the next sign-in makes fresh ones", async () => {
  const { platform, services, signedInWhenMade, listeners, signInAsync } = setUp();
  const before = listeners();
  expect(services.SignedIn.current()).toBeUndefined();

  await signInAsync();
  const first = services.SignedIn.current();
  expect(first).toBeDefined();
  expect(signedInWhenMade).toEqual([false]);
  // The first position request stays pending until the test settles it; after this refusal exactly
  // one watch is expected.
  platform.geolocation.rejectCurrent(permissionDenied());
  await jest.advanceTimersByTimeAsync(0);
  expect(listeners()).toMatchObject({ positionWatches: 1 });
  expect(listeners().hub).toBeGreaterThan(before.hub);
  expect(listeners().appState).toBeGreaterThan(before.appState);
  expect(listeners().connectivity).toBeGreaterThan(before.connectivity);

  await signOutOf(services);
  expect(services.SignedIn.current()).toBeUndefined();
  // All four counts must be back at their starting values, so a listener left behind by any part
  // of the set fails here.
  expect(listeners()).toEqual(before);
  const reload = jest.spyOn(first!.LoadListWorker, 'onPushConnected');
  services.AppEvents.emitConnected();
  platform.appState.setState('background');
  platform.appState.setState('active');
  expect(reload).not.toHaveBeenCalled();

  await signInAsync();
  const second = services.SignedIn.current();
  expect(second).toBeDefined();
  expect(second).not.toBe(first);
  // The second false also shows that the sign-out cleared the login state before the next set was
  // made.
  expect(signedInWhenMade).toEqual([false, false]);
  platform.geolocation.rejectCurrent(permissionDenied());
  await jest.advanceTimersByTimeAsync(0);
  expect(listeners()).toMatchObject({ positionWatches: 1 });
});

test('lists made after the push connection came up reload when it comes back', async () => {
  const { services, platform, signInAsync } = setUp();
  services.AppEvents.emitConnected();
  await signInAsync();
  platform.geolocation.rejectCurrent(permissionDenied());
  await jest.advanceTimersByTimeAsync(0);
  const listReloads = () =>
    platform.fakeHttp.requests.filter((request) => request.url.includes('booking-in-process'))
      .length;
  // Taken after the sign-in has settled, so its own list requests are in the baseline and the
  // reconnect must add exactly one.
  const before = listReloads();
  services.AppEvents.emitConnected();
  await jest.advanceTimersByTimeAsync(0);
  expect(listReloads()).toBe(before + 1);
});
