import { createLastSeenMessageIdStore } from './lastSeenMessageId';
import { LocalStoreImpl } from '../../app/data/LocalStore';
import { createFakeKeyValueStorage } from '../../platform/fakes/storage';
import { createFakeSecureStore } from '../../platform/fakes/secureStore';

const storage = createFakeKeyValueStorage();
const lastSeenMessageIdStore = createLastSeenMessageIdStore(
  new LocalStoreImpl(storage, createFakeSecureStore()),
);

beforeEach(() => storage.reset());

describe('lastSeenMessageIdStore', () => {
  test.each([
    ['no entry', undefined, undefined],
    ['the text "null"', 'null', undefined],
    ['an id', '"5f1c"', '5f1c'],
    ['an empty id', '""', undefined],
    ['damaged text', '"5f1', undefined],
    ['a number', '42', undefined],
  ])('reading %s', async (_case, stored, expected) => {
    if (stored !== undefined) await storage.setItem('lastSeenMessageId', stored);
    await expect(lastSeenMessageIdStore.readAsync()).resolves.toBe(expected);
  });

  test('no id is stored as "null", an id as its JSON text', async () => {
    await lastSeenMessageIdStore.writeAsync(undefined);
    expect(storage.entries()).toEqual({ lastSeenMessageId: 'null' });
    await lastSeenMessageIdStore.writeAsync('5f1c');
    expect(storage.entries()).toEqual({ lastSeenMessageId: '"5f1c"' });
  });
});
