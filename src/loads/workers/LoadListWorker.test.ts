/*
 * Runs the load list worker with a real store and event hub but faked endpoints, app state and
 * alerts. Sign-ins, events and direct calls go in; the calls on the fake endpoints and the lists
 * in the store come out. One worker and one store serve the whole run, so state carries over and
 * the order of the tests matters: the first needs a store in which nobody has signed in.
 */
import {
  exampleDemoDriver,
  makeListedLane,
  makeSpotLoad,
  signInResultOf,
} from '../../__tests__/exampleData';
import { createFakeAlert } from '../../platform/fakes/alert';
import { createFakeAppState } from '../../platform/fakes/appState';
import { AppEventHub } from '../../realtime/workers/AppEventHub';
import {
  loginSuccess,
  signOut,
  updateGeoLocation,
  updateLoadFilter,
} from '../../state/data/actions';
import { createAppStore } from '../../state/data/store';
import { createErrorAlerts } from '../../services/data/ErrorAlerts';
import { recordingLogger } from '../testing/recordingLogger';
import { createLoadListWorker, type LoadListWorkerDeps } from './LoadListWorker';

const appState = createFakeAppState();
/**
 * The search hands back a promise that also has a `cancel` method, and a new one is made for each
 * call.
 */
const search = () => Object.assign(Promise.resolve([]), { cancel: jest.fn() });
const jobSearch = { cancellableSearchJobsAsync: jest.fn(search) };
const drivers = {
  getPendingJobRequestsAsync: jest.fn(async () => []),
  getBookingInProcessJobRequestsAsync: jest.fn(async () => []),
  getCompletedJobRequestsAsync: jest.fn(async () => []),
  getLanesAsync: jest.fn(async (): Promise<unknown[]> => []),
  bookNowAsync: jest.fn(async (_load: unknown) => ({})),
  submitJobBidAsync: jest.fn(async () => ({})),
};
const store = createAppStore();
const AppEvents = new AppEventHub();
/**
 * The cast on `api` lets the test supply just the endpoint methods it needs.
 */
const LoadListWorker = createLoadListWorker({
  store,
  hub: AppEvents,
  api: { drivers, jobSearch } as unknown as LoadListWorkerDeps['api'],
  appState,
  errorAlerts: createErrorAlerts(createFakeAlert().alert),
  logger: recordingLogger('LoadListWorker').log,
  pushConnectedBefore: false,
});

const fakeAppState = appState;
/**
 * `setImmediate` fires after the waiting promise callbacks, so a reload started by an event, which
 * returns nothing to await, can run its course on the fakes.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

// Resets the call counts that the tests compare, but keeps the default fake answers and leaves the
// store as it is.
beforeEach(() => jest.clearAllMocks());

test('before sign-in, pushed session changes and the foreground reload nothing', async () => {
  AppEvents.emit('dispatchSessionChanged', {});
  // Going to the background first makes the next line a real return to the foreground.
  fakeAppState.setState('background');
  fakeAppState.setState('active');
  await flush();
  expect(jobSearch.cancellableSearchJobsAsync).not.toHaveBeenCalled();
  expect(drivers.getBookingInProcessJobRequestsAsync).not.toHaveBeenCalled();
});

test('searches with the stored filter and position, and gives a demo account its lanes', async () => {
  // Applies to one call only; later reloads get the default empty list of lanes.
  jest.mocked(drivers.getLanesAsync).mockResolvedValueOnce([makeListedLane()]);
  store.dispatch(loginSuccess(signInResultOf(exampleDemoDriver)));
  store.dispatch(updateLoadFilter({ from: 'TX', equipmentTypes: ['Van'] }));
  store.dispatch(updateGeoLocation({ coords: { latitude: 32.7, longitude: -96.8 }, timestamp: 1 }));

  await LoadListWorker.reloadAsync();

  // Only `from` and `equipmentTypes` were dispatched; `to` and `isActive` come from the stored
  // filter. The position goes out as bare coordinates, without its timestamp.
  expect(jobSearch.cancellableSearchJobsAsync).toHaveBeenCalledWith(
    { from: 'TX', to: '', equipmentTypes: ['Van'], isActive: true },
    { latitude: 32.7, longitude: -96.8 },
  );
  expect(store.getState().loadList.lanes.size).toBe(1);
});

test('once signed in, a pushed session or job list change and a return to the foreground each reload all lists', async () => {
  store.dispatch(loginSuccess(signInResultOf(exampleDemoDriver)));
  AppEvents.emit('dispatchSessionChanged', { driverId: exampleDemoDriver.driverId });
  // Lets each reload settle before the next trigger, so three triggers can be counted as three
  // separate reloads.
  await flush();
  AppEvents.emit('driverJobListChanged', { driverId: exampleDemoDriver.driverId });
  await flush();
  fakeAppState.setState('background');
  fakeAppState.setState('active');
  await flush();
  expect(drivers.getBookingInProcessJobRequestsAsync).toHaveBeenCalledTimes(3);
  expect(jobSearch.cancellableSearchJobsAsync).toHaveBeenCalledTimes(3);
  expect(drivers.getLanesAsync).toHaveBeenCalledTimes(3);
});

test('booking goes through the driver endpoint, then reloads', async () => {
  store.dispatch(loginSuccess(signInResultOf(exampleDemoDriver)));
  const load = makeSpotLoad();
  await LoadListWorker.bookJobAsync(load);
  expect(drivers.bookNowAsync).toHaveBeenCalledWith(load);
  // The counts were cleared before this test, so the single search is the reload that follows the
  // booking.
  expect(jobSearch.cancellableSearchJobsAsync).toHaveBeenCalledTimes(1);
});

test("a sign-out stops the running job search, and its loads never reach the next driver's lists", async () => {
  store.dispatch(loginSuccess(signInResultOf(exampleDemoDriver)));
  // Filled in when the search starts, so the test decides when the jobs arrive.
  let finish: (jobs: unknown[]) => void = () => undefined;
  const cancel = jest.fn();
  jobSearch.cancellableSearchJobsAsync.mockImplementationOnce(() =>
    Object.assign(new Promise<never[]>((resolve) => (finish = resolve as typeof finish)), {
      cancel,
    }),
  );
  // Deliberately not awaited: the search must still be running when the sign-out comes.
  const reload = LoadListWorker.reloadAsync({ updateSpotLoads: true });
  store.dispatch(signOut());
  expect(cancel).toHaveBeenCalledTimes(1);
  // The fake `cancel` does not settle the promise, so the jobs still arrive late, and the worker
  // itself has to discard them.
  finish([makeSpotLoad()]);
  await reload;
  expect(store.getState().loadList.spotLoads.size).toBe(0);
  // The updating flag must be off as well, or the next driver would see a list that seems to be
  // loading.
  expect(store.getState().loadList.spotLoadsUpdating).toBe(false);
});
