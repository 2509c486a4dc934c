/*
 * Runs the saved searches against a fake device storage that outlives each instance, so whatever a
 * second `start()` finds has been written out and read back. Searches and the filter in force sit
 * in one stored record with an entry per driver, and the tests check that changes to one part
 * leave the others alone. Assigning `driverId` switches the entry in use without a new instance.
 */
import { LocalStoreImpl } from '../../app/data/LocalStore';
import { createFakeSecureStore } from '../../platform/fakes/secureStore';
import { createFakeKeyValueStorage, type FakeKeyValueStorage } from '../../platform/fakes/storage';
import { recordingLogger } from '../testing/recordingLogger';
import { SavedSearchesImpl } from './SavedSearches';

const VAN_FROM_TX = { from: 'TX', to: '', equipmentTypes: ['Van'] };
const TO_CA = { from: '', to: 'CA', equipmentTypes: [] };

let storage: FakeKeyValueStorage;
let driverId: string | undefined;

/** A fresh app start on the same device. */
function start() {
  const recorder = recordingLogger('SavedSearches');
  const searches = new SavedSearchesImpl({
    local: new LocalStoreImpl(storage, createFakeSecureStore()),
    driverId: () => driverId,
    logger: recorder.log,
  });
  return { searches, recorder };
}

beforeEach(() => {
  storage = createFakeKeyValueStorage();
  driverId = 'driver-1';
});

test('saved once per filter, kept across a restart, told to listeners', async () => {
  const { searches } = start();
  const listener = jest.fn();
  searches.subscribe(listener);
  await searches.saveAsync(VAN_FROM_TX);
  // A copy with equal contents gets the same id, so the entry comes back unchanged and nothing is
  // published. That is why three saves reach the listener twice.
  await searches.saveAsync({ ...VAN_FROM_TX });
  await searches.saveAsync(TO_CA);
  expect(searches.getSnapshot().map((search) => search.to)).toEqual(['', 'CA']);
  expect(listener).toHaveBeenCalledTimes(2);

  const again = start().searches;
  // A new instance knows nothing until `loadAsync` has read the storage.
  expect(again.getSnapshot()).toEqual([]);
  await again.loadAsync();
  expect(again.getSnapshot()).toEqual(searches.getSnapshot());
  await again.removeAsync(again.getSnapshot()[0]!.id);
  expect(again.getSnapshot()).toMatchObject([TO_CA]);
});

test('a search saved while the filter in force is kept, both before the first read, keeps both', async () => {
  const { searches } = start();
  // Both changes wait for one shared read, then each builds on the latest record in memory. If
  // each worked on its own copy, the later write would wipe out the earlier change.
  await Promise.all([searches.saveAsync(VAN_FROM_TX), searches.rememberFilterAsync(VAN_FROM_TX)]);
  const next = start().searches;
  expect(await next.loadAsync()).toEqual(VAN_FROM_TX);
  expect(next.getSnapshot()).toMatchObject([VAN_FROM_TX]);
});

test('an empty filter is not saved, and nothing is saved without a driver', async () => {
  const { searches } = start();
  expect(await searches.saveAsync({ from: '', to: '', equipmentTypes: [] })).toBeUndefined();
  driverId = undefined;
  expect(await searches.saveAsync(VAN_FROM_TX)).toBeUndefined();
  // Both refusals come before any write, so not even an empty record is left behind.
  expect(storage.entries()).toEqual({});
});

test('each driver has their own searches and filter in force on the device', async () => {
  const { searches } = start();
  await searches.saveAsync(VAN_FROM_TX);
  await searches.rememberFilterAsync(VAN_FROM_TX);
  driverId = 'driver-2';
  expect(await searches.loadAsync()).toBeUndefined();
  // `loadAsync` publishes for the driver signed in now. Without that the snapshot would still show
  // the searches of driver-1.
  expect(searches.getSnapshot()).toEqual([]);
  await searches.rememberFilterAsync(TO_CA);

  driverId = 'driver-1';
  const next = start().searches;
  expect(await next.loadAsync()).toEqual(VAN_FROM_TX);
  expect(next.getSnapshot()).toMatchObject([VAN_FROM_TX]);
  driverId = 'driver-2';
  // Saving for one driver spreads the other entries into the new record, so both filters survive
  // in the same item.
  expect(await start().searches.loadAsync()).toEqual(TO_CA);
});

test('stored searches that cannot be read count as none; a damaged entry is dropped', async () => {
  // An instance reads the storage once, so each damaged content needs its own `start()` after the
  // reset.
  storage.reset({ savedSearches: '{not json' });
  const broken = start();
  expect(await broken.searches.loadAsync()).toBeUndefined();
  expect(broken.recorder.messages()).toEqual(['Could not read the saved searches']);

  storage.reset({
    savedSearches: JSON.stringify({
      'driver-1': { searches: [VAN_FROM_TX, { from: 3 }], current: 'TX' },
    }),
  });
  const partly = start().searches;
  // The text 'TX' is no filter and reads as none, yet the good search beside it is kept.
  expect(await partly.loadAsync()).toBeUndefined();
  expect(partly.getSnapshot()).toMatchObject([VAN_FROM_TX]);
});
