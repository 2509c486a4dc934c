/*
 * Drives the new-load counter through whole app runs on in-memory storage, notifications and app
 * state. A test applies a search or sends the app to the background, hands over a fetched list
 * together with the filter it was fetched under, then reads the counts or the notifications shown.
 * The fakes are rebuilt before each test, but two `start()` calls within one test share them,
 * which is how a restart on the same device is played. The first list counted for a search sets
 * its baseline, so a count above zero takes at least two reloads.
 */
import { LocalStoreImpl } from '../../app/data/LocalStore';
import { createFakeAppState, type FakeAppState } from '../../platform/fakes/appState';
import {
  createFakeNotifications,
  type FakeNotifications,
} from '../../platform/fakes/notifications';
import { createFakeSecureStore } from '../../platform/fakes/secureStore';
import { createFakeKeyValueStorage, type FakeKeyValueStorage } from '../../platform/fakes/storage';
import { JobWithRequest, type Job } from '../model';
import { toSavedSearch, type SavedSearch, type SearchFilter } from '../model/savedSearch';
import { recordingLogger } from '../testing/recordingLogger';
import type { LoadFilterRecord, SpotLoadsListener } from './LoadListWorkerImpl';
import { NewLoadAlertsImpl } from './NewLoadAlerts';

/**
 * A reload gives the worker's caller no promise to await. `setImmediate` fires after the queued
 * promise callbacks have drained, so one wait covers the read, recount, write and notify steps.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

const VAN_FROM_TX = toSavedSearch({ from: 'TX', to: '', equipmentTypes: ['Van'] });
const TO_CA = toSavedSearch({ from: '', to: 'CA', equipmentTypes: [] });
const NO_FILTER: LoadFilterRecord = { from: '', to: '', equipmentTypes: [] };

const job = (id: string, from: string, to: string, types: string[]): Job => ({
  id,
  pickupAddress: { state: from },
  deliveryAddress: { state: to },
  acceptableEquipmentTypes: types,
});
/**
 * The load carries the code 'V' where the search says 'Van'. It matches the search from TX and,
 * being bound for CO, not the one to CA.
 */
const VAN_TX_CO = (id: string) => job(id, 'TX', 'CO', ['V']);

let storage: FakeKeyValueStorage;
let notifications: FakeNotifications;
let appState: FakeAppState;
/**
 * Read through a closure at each call, so assigning it in mid-test changes the signed-in driver
 * for a worker that is already running.
 */
let driverId: string | undefined;
let searches: SavedSearch[];

/** An app start on the same device: the worker, and the reload results the test hands it. */
function start() {
  let listener: SpotLoadsListener = () => undefined;
  const recorder = recordingLogger('NewLoadAlerts');
  const alerts = new NewLoadAlertsImpl({
    local: new LocalStoreImpl(storage, createFakeSecureStore()),
    driverId: () => driverId,
    savedSearches: { getSnapshot: () => searches },
    loadList: {
      onSpotLoadsStored(given) {
        listener = given;
        // Stopping the worker puts the do-nothing listener back, so a later `reload` can still be
        // called and simply reaches nobody.
        return () => {
          listener = () => undefined;
        };
      },
    },
    notifications,
    appState,
    logger: recorder.log,
  });
  alerts.start();
  const reload = async (jobs: Job[], filter: LoadFilterRecord = NO_FILTER) => {
    listener(
      jobs.map((one) => new JobWithRequest({ job: one })),
      filter,
    );
    await settle();
  };
  return { alerts, reload, recorder };
}

/**
 * The extra `isActive` does not disturb the match with `markApplied`: the worker builds the id it
 * compares from the places and the equipment types alone.
 */
const applied = (filter: SearchFilter): LoadFilterRecord => ({ ...filter, isActive: true });

beforeEach(() => {
  storage = createFakeKeyValueStorage();
  notifications = createFakeNotifications();
  notifications.setPermission('granted');
  // Permission is granted but the app is in the foreground, so a test sees no notification until
  // it moves the app to the background.
  appState = createFakeAppState('active');
  driverId = 'driver-1';
  searches = [VAN_FROM_TX, TO_CA];
});

test('counts the loads new since a search was applied, and only where the fetched list covers it', async () => {
  const { alerts, reload } = start();
  alerts.markApplied(VAN_FROM_TX);
  await reload([VAN_TX_CO('a'), job('b', 'NV', 'CA', ['R'])], applied(VAN_FROM_TX));
  // The first list a search is counted on is what it has seen; "to CA" is not covered by it.
  expect(alerts.getSnapshot()).toEqual({ [VAN_FROM_TX.id]: 0 });

  // Of these three, 'a' was in the baseline and 'd' has another equipment type, so 'c' alone
  // raises the count from 0 to 1.
  await reload([VAN_TX_CO('a'), VAN_TX_CO('c'), job('d', 'TX', 'CO', ['F'])], applied(VAN_FROM_TX));
  expect(alerts.getSnapshot()).toEqual({ [VAN_FROM_TX.id]: 1 });

  // The unfiltered list covers both searches.
  await reload([VAN_TX_CO('a'), VAN_TX_CO('c'), VAN_TX_CO('e'), job('b', 'NV', 'CA', ['R'])]);
  // For the van search 'c' and 'e' are new, which makes 2. Load 'b' was fetched before, but under
  // a filter that did not cover "to CA", so here it falls into that search's baseline and counts
  // 0.
  expect(alerts.getSnapshot()).toEqual({ [VAN_FROM_TX.id]: 2, [TO_CA.id]: 0 });

  // A list of reefers says nothing of vans: the count stays.
  await reload([], { ...NO_FILTER, equipmentTypes: ['Reefer'] });
  expect(alerts.getSnapshot()[VAN_FROM_TX.id]).toBe(2);

  // A load that left the board is no longer new.
  await reload([VAN_TX_CO('a'), VAN_TX_CO('e')]);
  expect(alerts.getSnapshot()[VAN_FROM_TX.id]).toBe(1);

  // Applying it again makes everything it finds seen.
  alerts.markApplied(VAN_FROM_TX);
  // The worker drops the mark once a reload with the same filter has used it, hence the second
  // `markApplied`. Without it 'e' would still count as 1.
  await reload([VAN_TX_CO('a'), VAN_TX_CO('e')], applied(VAN_FROM_TX));
  expect(alerts.getSnapshot()[VAN_FROM_TX.id]).toBe(0);
});

test('the counts are kept per driver on the device', async () => {
  const first = start();
  await first.reload([VAN_TX_CO('a')]);
  await first.reload([VAN_TX_CO('a'), VAN_TX_CO('b')]);
  expect(first.alerts.getSnapshot()[VAN_FROM_TX.id]).toBe(1);

  // The new worker has nothing in memory and reads the stored state at its first recount. The seen
  // list there still holds just 'a', so 'b' and 'c' make 2; a fresh baseline would give 0.
  const again = start();
  await again.reload([VAN_TX_CO('a'), VAN_TX_CO('b'), VAN_TX_CO('c')]);
  expect(again.alerts.getSnapshot()[VAN_FROM_TX.id]).toBe(2);

  driverId = 'driver-2';
  // No entry is stored for this driver yet, so there are no counts at all, not even zeros. Their
  // first list then becomes their own baseline.
  expect(again.alerts.getSnapshot()).toEqual({});
  await again.reload([VAN_TX_CO('a'), VAN_TX_CO('b'), VAN_TX_CO('c')]);
  expect(again.alerts.getSnapshot()[VAN_FROM_TX.id]).toBe(0);
});

test('notifies only in the background, once per rise, and only when permitted', async () => {
  const { reload } = start();
  await reload([VAN_TX_CO('a')]);
  await reload([VAN_TX_CO('a'), VAN_TX_CO('b')]);
  // Seen on the chip while the app was in use: no notification.
  expect(notifications.shown).toEqual([]);

  appState.setState('background');
  // The same list again leaves the count at 1. Being in the background is not enough: without a
  // rise there is nothing to tell.
  await reload([VAN_TX_CO('a'), VAN_TX_CO('b')]);
  expect(notifications.shown).toEqual([]);
  await reload([VAN_TX_CO('a'), VAN_TX_CO('b'), VAN_TX_CO('c'), VAN_TX_CO('d')]);
  // The title gives the whole count, 'b', 'c' and 'd', not just the two loads that came with this
  // reload. The equipment types travel in the data as text, not as an array.
  expect(notifications.shown).toEqual([
    {
      id: `new-loads:${VAN_FROM_TX.id}`,
      title: '3 new Van loads from TX',
      data: { from: 'TX', to: '', equipmentTypes: 'Van' },
    },
  ]);

  notifications.setPermission('denied');
  // The count rises once more, but the permission is looked up for each notification, so a refusal
  // takes effect at once and the total shown stays 1.
  await reload([VAN_TX_CO('a'), VAN_TX_CO('b'), VAN_TX_CO('c'), VAN_TX_CO('d'), VAN_TX_CO('e')]);
  expect(notifications.shown).toHaveLength(1);
});

test('a failing notification is logged, and counting goes on', async () => {
  const { alerts, reload, recorder } = start();
  appState.setState('background');
  jest.spyOn(notifications, 'showAsync').mockRejectedValue(new Error('no worker'));
  await reload([VAN_TX_CO('a')]);
  await reload([VAN_TX_CO('a'), VAN_TX_CO('b')]);
  expect(recorder.messages()).toContain('Could not show the new loads notification');
  await reload([VAN_TX_CO('a'), VAN_TX_CO('b'), VAN_TX_CO('c')]);
  // The counts are stored before the notification is tried and its failure is caught on the spot,
  // so the next recount builds on them: 'b' and 'c' make 2.
  expect(alerts.getSnapshot()[VAN_FROM_TX.id]).toBe(2);
});

test('a tapped notification opens its search, also one tapped before the screen listened', async () => {
  notifications.launchWith({ from: 'TX', to: '', equipmentTypes: 'Van' });
  const { alerts, recorder } = start();
  // Lets the launch data arrive while nobody listens, so that the search has to wait.
  // `onOpenSearch` then hands it over synchronously, before it returns.
  await settle();
  const opened: SearchFilter[] = [];
  const stop = alerts.onOpenSearch((filter) => opened.push(filter));
  expect(opened).toEqual([{ from: 'TX', to: '', equipmentTypes: ['Van'] }]);

  notifications.tap({ from: '', to: 'CA', equipmentTypes: '' });
  // Data that names no known place or equipment opens nothing.
  notifications.tap({ from: '<script>', to: '', equipmentTypes: '' });
  notifications.tap({ from: 'TX', to: '', equipmentTypes: 'Spaceship' });
  expect(opened).toEqual([
    { from: 'TX', to: '', equipmentTypes: ['Van'] },
    { from: '', to: 'CA', equipmentTypes: [] },
  ]);
  expect(recorder.messages()).toEqual([
    'A notification carried no search',
    'A notification carried no search',
  ]);
  stop();
});

test('after a sign-out stops it, it follows neither the reloads nor the taps', async () => {
  const { alerts, reload } = start();
  await reload([VAN_TX_CO('a')]);
  const opened: SearchFilter[] = [];
  // Listening before the stop matters: a tap without listeners is put aside, and `opened` would be
  // empty even if the worker still followed taps.
  alerts.onOpenSearch((filter) => opened.push(filter));
  alerts.stop();
  await reload([VAN_TX_CO('a'), VAN_TX_CO('b')]);
  notifications.tap({ from: 'TX', to: '', equipmentTypes: 'Van' });
  // 'b' came after the stop and is not counted, while the last counts can still be read.
  expect(alerts.getSnapshot()[VAN_FROM_TX.id]).toBe(0);
  expect(opened).toEqual([]);
});

// The last column is the number of permission requests expected. One is made when exactly one
// search is saved and the driver has not answered yet.
test.each([
  ['the first search saved, not asked yet', [VAN_FROM_TX], 'undetermined', 1],
  ['a second search saved', [VAN_FROM_TX, TO_CA], 'undetermined', 0],
  ['the first search saved, already refused', [VAN_FROM_TX], 'denied', 0],
  ['the first search saved, already granted', [VAN_FROM_TX], 'granted', 0],
] as const)('asks for the permission to notify: %s', async (_, saved, permission, asked) => {
  // Copied because `as const` makes the table's arrays readonly, and `searches` is a mutable
  // array.
  searches = [...saved];
  notifications.setPermission(permission);
  await start().alerts.onSearchSaved();
  expect(notifications.requests).toBe(asked);
});
