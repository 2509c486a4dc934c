/*
 * Drives the keeper through a real app store and a fake device store, checking which store changes
 * lead to a kept day. Each test dispatches actions, waits for the keeper to go idle, then compares
 * what is in memory with what the device store holds. No test calls for a keep of its own: the
 * keeper's store subscriptions start it.
 */
import {
  exampleDemoDriver,
  exampleDriver,
  makeJob,
  makeJobWithRequest,
  signInResultOf,
} from '../../../__tests__/exampleData';
import { createFakeKeptDayStore } from '../../../platform/fakes/keptDay';
import {
  loginSuccess,
  showKeptDay,
  signOut,
  updateLoads,
  updatingLoads,
} from '../../../state/data/actions';
import { createAppStore } from '../../../state/data/store';
import { recordingLogger } from '../../testing/recordingLogger';
import { createDayKeeper } from './createDayKeeper';

/**
 * The keeper is made before the login is dispatched, so its subscriptions are in place for every
 * later change.
 */
function setUp(actor = exampleDriver) {
  const store = createAppStore();
  const keptDayStore = createFakeKeptDayStore();
  // An empty answer makes each booked load fall back to the list's own record, so `b1` is still
  // kept.
  const drivers = {
    getJobsWithRequestsAsync: jest.fn(async () => []),
    buildJobDocumentUrl: () => 'https://svc/doc',
  };
  const keeper = createDayKeeper({
    store,
    drivers,
    keptDayStore,
    logger: recordingLogger('DayKeeper').log,
    now: () => 42,
  });
  store.dispatch(loginSuccess(signInResultOf(actor)));
  const driverId = actor.record.driverId as string;
  // Joins a running keep, or ends at once when there is none; its empty read adds no write. It
  // takes the place of a read still waiting its turn, so await it before dispatching further
  // lists.
  const settled = () => keeper.keepAsync(() => undefined);
  return { store, keptDayStore, keeper, driverId, settled };
}

const lists = {
  spotLoads: [],
  bookedLoads: [makeJobWithRequest({ job: makeJob({ id: 'b1' }) })],
  lanes: [],
};

test('lists fresh from the service are kept once every reload has ended', async () => {
  const t = setUp();
  t.store.dispatch(updatingLoads({ updateSpotLoads: true, updateBookedLoads: true }));
  t.store.dispatch(updateLoads({ bookedLoads: lists.bookedLoads }));
  await t.settled();
  // The spot loads are still being fetched.
  expect(t.keptDayStore.kept()[t.driverId]).toBeUndefined();

  // An empty list counts as an answer too: it ends the last reload, and the keep stamps the day
  // with the fixed clock's 42.
  t.store.dispatch(updateLoads({ spotLoads: [] }));
  await t.settled();
  expect(t.keeper.keptDayOf(t.driverId)?.bookedLoads.map((load) => load.id)).toEqual(['b1']);
  expect(t.keeper.keptDayOf(t.driverId)?.savedAt).toBe(42);
});

test('the kept lists shown again are not kept over the day they came from', async () => {
  const t = setUp();
  // While kept lists are on show, `keptSessionOf` gives no session, so no keep starts.
  t.store.dispatch(showKeptDay({ savedAt: 7, ...lists }));
  await t.settled();
  expect(t.keptDayStore.kept()).toEqual({});
  // A partial refresh leaves the other lists kept ones: still nothing is written.
  t.store.dispatch(updateLoads({ bookedLoads: [] }));
  await t.settled();
  expect(t.keptDayStore.kept()).toEqual({});
});

test('a demo account keeps nothing; a sign-out lets go of the day in memory', async () => {
  const demo = setUp(exampleDemoDriver);
  demo.store.dispatch(updateLoads(lists));
  await demo.settled();
  expect(demo.keptDayStore.kept()).toEqual({});

  const t = setUp();
  t.store.dispatch(updateLoads(lists));
  await t.settled();
  // The release runs within the dispatch, so the check needs no wait.
  t.store.dispatch(signOut());
  expect(t.keeper.keptDayOf(t.driverId)).toBeUndefined();
  // What the device keeps is for the sign-out itself to delete.
  expect(t.keptDayStore.kept()[t.driverId]?.day).toBeDefined();
});
