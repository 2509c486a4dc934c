/*
 * Checks how one last-seen message id per driver is read and written, with the real local store
 * running over a fake key-value storage. The read cases put raw text in the storage and expect
 * either an id or undefined, so damaged text must not reject. The write cases go through the store
 * itself, then look at the stored text or read it back for a driver.
 */
import { createLastSeenMessageIdStore } from './lastSeenMessageId';
import { LocalStoreImpl } from '../../app/data/LocalStore';
import { createFakeKeyValueStorage } from '../../platform/fakes/storage';
import { createFakeSecureStore } from '../../platform/fakes/secureStore';

const storage = createFakeKeyValueStorage();
const lastSeenMessageIdStore = createLastSeenMessageIdStore(
  new LocalStoreImpl(storage, createFakeSecureStore()),
);

// One storage serves all the cases, so without this an entry from one case would be read by the
// next.
beforeEach(() => storage.reset());

const A = 'app-direct-5551230001';
const B = 'app-direct-5559990000';

describe('lastSeenMessageIdStore', () => {
  test.each([
    ['no entry', undefined, undefined],
    ['the text "null"', 'null', undefined],
    ['an id kept before ids were kept per driver', '"5f1c"', '5f1c'],
    ['an empty id', '""', undefined],
    ['damaged text', '"5f1', undefined],
    ['a number', '42', undefined],
    ["this driver's id", JSON.stringify({ [A]: '5f1c', [B]: '7a2d' }), '5f1c'],
    ['ids of other drivers only', JSON.stringify({ [B]: '7a2d' }), undefined],
    ["this driver's none", JSON.stringify({ [A]: null }), undefined],
  ])('reading %s', async (_case, stored, expected) => {
    // The raw text bypasses the store's own writing, which lets shapes it would not produce, such
    // as a cut-off string, be read.
    if (stored !== undefined) await storage.setItem('lastSeenMessageId', stored);
    await expect(lastSeenMessageIdStore.readAsync(A)).resolves.toBe(expected);
  });

  test("each driver's id is kept beside the others'; no id is stored as null", async () => {
    await lastSeenMessageIdStore.writeAsync(A, undefined);
    expect(storage.entries()).toEqual({ lastSeenMessageId: JSON.stringify({ [A]: null }) });
    await lastSeenMessageIdStore.writeAsync(A, '5f1c');
    await lastSeenMessageIdStore.writeAsync(B, '7a2d');
    await expect(lastSeenMessageIdStore.readAsync(A)).resolves.toBe('5f1c');
    await expect(lastSeenMessageIdStore.readAsync(B)).resolves.toBe('7a2d');
  });

  test('an id kept before ids were kept per driver gives way to the first one written', async () => {
    await storage.setItem('lastSeenMessageId', '"5f1c"');
    await lastSeenMessageIdStore.writeAsync(B, '7a2d');
    // Before the write A would have read '5f1c'. Writing for B replaced the single id with { [B]:
    // '7a2d' }, where A has no entry.
    await expect(lastSeenMessageIdStore.readAsync(A)).resolves.toBeUndefined();
  });
});
