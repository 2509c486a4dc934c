/*
 * Runs the local store against in-memory fakes of plain and secure storage, and checks both what
 * callers get back and which of the two stores holds the text. Each test builds its own pair
 * through `setUp`, so nothing carries over between tests.
 */
import { LocalStoreImpl } from './LocalStore';
import { createFakeKeyValueStorage } from '../../platform/fakes/storage';
import { createFakeSecureStore } from '../../platform/fakes/secureStore';

/**
 * The seeds are raw stored text, not values: a string needs its JSON quotes, as in `'"old"'`. Both
 * fakes are handed back so a test can look beneath the store.
 */
function setUp(plain: Record<string, string> = {}, secure: Record<string, string> = {}) {
  const storage = createFakeKeyValueStorage(plain);
  const secureStore = createFakeSecureStore(secure);
  return { storage, secureStore, localStore: new LocalStoreImpl(storage, secureStore) };
}

test('values are kept as JSON text and read back parsed; an unwritten key reads as empty', async () => {
  const { storage, localStore } = setUp();
  await localStore.setItemAsync('driverId', '5551230001');
  await localStore.setItemAsync('lastSeenMessageId', { id: 'm1' });
  // The inner quotes matter: the string 5551230001 is stored as a JSON string, so it reads back as
  // a string and not as a number.
  expect(storage.entries()).toEqual({ driverId: '"5551230001"', lastSeenMessageId: '{"id":"m1"}' });
  await expect(localStore.getItemAsync('driverId')).resolves.toBe('5551230001');
  await expect(localStore.getItemAsync('password')).resolves.toBeUndefined();
  await localStore.removeItemAsync('driverId');
  await expect(localStore.getItemAsync('driverId')).resolves.toBeUndefined();
});

test('the password goes to the secure store only, never to plain storage', async () => {
  const { storage, secureStore, localStore } = setUp();
  await localStore.setItemAsync('password', 'p4ss');
  expect(storage.entries()).toEqual({});
  expect(secureStore.entries()).toEqual({ password: '"p4ss"' });
  await expect(localStore.getItemAsync('password')).resolves.toBe('p4ss');
  await localStore.removeItemAsync('password');
  expect(secureStore.entries()).toEqual({});
});

// Only the password's entry leaves plain storage; the driverId beside it has to survive the move.
test('a password left in plain storage moves to the secure store on first read', async () => {
  const { storage, secureStore, localStore } = setUp({ password: '"old"', driverId: '"1"' });
  await expect(localStore.getItemAsync('password')).resolves.toBe('old');
  expect(secureStore.entries()).toEqual({ password: '"old"' });
  expect(storage.entries()).toEqual({ driverId: '"1"' });
});

// The plain copy is looked at only when the secure store has none, so this read neither returns
// nor removes it.
test('a secure value wins over a stale plain one, which stays untouched', async () => {
  const { storage, localStore } = setUp({ password: '"stale"' }, { password: '"current"' });
  await expect(localStore.getItemAsync('password')).resolves.toBe('current');
  expect(storage.entries()).toEqual({ password: '"stale"' });
});

// The parse error reaches the caller as a rejection, so damaged text is not mistaken for a key
// never written.
test('a stored text that is not JSON fails the read', async () => {
  const { localStore } = setUp({ driverId: 'not json' });
  await expect(localStore.getItemAsync('driverId')).rejects.toBeInstanceOf(SyntaxError);
});
