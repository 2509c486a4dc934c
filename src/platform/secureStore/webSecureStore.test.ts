/*
 * Exercises the encrypted web store with Node's real WebCrypto and an in-memory IndexedDB. Several
 * stores built on one `IDBFactory` act as tabs or reloads of the same origin, and some tests open
 * the database directly to inspect or move the stored records. The last tests make the dependency
 * resolver throw, or count calls to `open`, to pin down when the store opens and how it recovers
 * from a failed opening.
 */
import { webcrypto } from 'node:crypto';
import { runInThisContext } from 'node:vm';

import { IDBFactory } from 'fake-indexeddb';

import { VALUES_STORE, inStore, openDatabase } from './idb';
import { SecureStoreError } from './types';
import { createWebSecureStore, type WebSecureStoreDeps } from './webSecureStore';

// The test environment's structuredClone is a polyfill that flattens CryptoKey objects; a browser's
// IndexedDB (and Node's own structuredClone) keeps them intact.
globalThis.structuredClone = runInThisContext('structuredClone') as typeof structuredClone;

const makeDeps = (indexedDB: IDBFactory): WebSecureStoreDeps => ({
  indexedDB,
  subtle: webcrypto.subtle as SubtleCrypto,
  getRandomValues: (array) => webcrypto.getRandomValues(array),
});

/**
 * Reads a stored record without decrypting it, over a connection of its own. The name must match
 * the store's default database name, or an empty database would be opened instead.
 */
const readRaw = async (indexedDB: IDBFactory, key: string) => {
  const db = await openDatabase(indexedDB, 'secure-store');
  try {
    return await inStore(db, VALUES_STORE, 'readonly', (s) => s.get(key));
  } finally {
    db.close();
  }
};

describe('web secure store', () => {
  test('round-trips values, reads null for unknown keys and forgets removed ones', async () => {
    const store = createWebSecureStore(() => makeDeps(new IDBFactory()));
    expect(await store.getItem('password')).toBeNull();
    await store.setItem('password', '"s3cret ünïcode"');
    expect(await store.getItem('password')).toBe('"s3cret ünïcode"');
    await store.setItem('password', '"changed"');
    expect(await store.getItem('password')).toBe('"changed"');
    await store.removeItem('password');
    expect(await store.getItem('password')).toBeNull();
  });

  test('keeps only ciphertext in IndexedDB, under a key that cannot be exported', async () => {
    const indexedDB = new IDBFactory();
    const store = createWebSecureStore(() => makeDeps(indexedDB));
    await store.setItem('password', 'hunter2-plain');

    const raw = (await readRaw(indexedDB, 'password')) as { iv: Uint8Array; data: ArrayBuffer };
    expect(raw.iv).toHaveLength(12);
    // latin1 maps each byte to one character, so any unencrypted ASCII text would show up in the
    // string.
    expect(Buffer.from(raw.data).toString('latin1')).not.toContain('hunter2');

    const db = await openDatabase(indexedDB, 'secure-store');
    const key = (await inStore(db, 'keys', 'readonly', (s) => s.get('master'))) as CryptoKey;
    db.close();
    // The key is stored as an object that can encrypt and decrypt, while its raw bytes stay out of
    // reach of `exportKey`.
    expect(key.extractable).toBe(false);
    await expect(webcrypto.subtle.exportKey('raw', key as webcrypto.CryptoKey)).rejects.toThrow();
  });

  test('a second instance on the same database (a page reload) reads what the first wrote', async () => {
    const indexedDB = new IDBFactory();
    await createWebSecureStore(() => makeDeps(indexedDB)).setItem('password', 'kept');
    // Decryption works only if this instance loads the stored key; a newly generated one would
    // fail the AES-GCM check.
    const reloaded = createWebSecureStore(() => makeDeps(indexedDB));
    expect(await reloaded.getItem('password')).toBe('kept');
  });

  test('concurrent first uses agree on one key', async () => {
    const indexedDB = new IDBFactory();
    const a = createWebSecureStore(() => makeDeps(indexedDB));
    const b = createWebSecureStore(() => makeDeps(indexedDB));
    // Both instances can find no key and generate one each. `add` refuses a key that is already
    // present, so the loser reads the winner's; the crossed reads below succeed only if both ended
    // up with the same one.
    await Promise.all([a.setItem('one', '1'), b.setItem('two', '2')]);
    expect(await a.getItem('two')).toBe('2');
    expect(await b.getItem('one')).toBe('1');
  });

  test('a ciphertext copied under another key does not decrypt', async () => {
    const indexedDB = new IDBFactory();
    const store = createWebSecureStore(() => makeDeps(indexedDB));
    await store.setItem('password', 'secret');
    const raw = await readRaw(indexedDB, 'password');
    const db = await openDatabase(indexedDB, 'secure-store');
    // The copied record is well formed, but it was encrypted with 'password' as additional data.
    // Reading it supplies 'driverId', so authentication fails although the key is right.
    await inStore(db, VALUES_STORE, 'readwrite', (s) => s.put(raw, 'driverId'));
    db.close();

    await expect(store.getItem('driverId')).rejects.toBeInstanceOf(SecureStoreError);
  });

  test('without WebCrypto it fails with SecureStoreError and retries on the next call', async () => {
    let available = false;
    const indexedDB = new IDBFactory();
    const store = createWebSecureStore(() => {
      if (!available) throw new Error('insecure context');
      return makeDeps(indexedDB);
    });
    await expect(store.getItem('password')).rejects.toBeInstanceOf(SecureStoreError);
    // The failed opening was not kept, so the next call runs the resolver again and now gets
    // working dependencies.
    available = true;
    await store.setItem('password', 'later');
    expect(await store.getItem('password')).toBe('later');
  });

  test('prepare opens the store once, ahead of the first use, which then opens nothing', async () => {
    const indexedDB = new IDBFactory();
    // Another instance creates the database and key before the spy is in place, so the counts
    // below belong to the second store alone.
    await createWebSecureStore(() => makeDeps(indexedDB)).setItem('password', 'kept');
    const open = jest.spyOn(indexedDB, 'open');
    const store = createWebSecureStore(() => makeDeps(indexedDB));
    store.prepare();
    // No await is needed before this check: the opening runs synchronously up to the
    // `indexedDB.open` call.
    expect(open).toHaveBeenCalledTimes(1);
    expect(await store.getItem('password')).toBe('kept');
    // Still one, because `getItem` awaits the promise that `prepare` started.
    expect(open).toHaveBeenCalledTimes(1);
  });

  test('a prepare that fails leaves the first use to open the store and report', async () => {
    let available = false;
    const indexedDB = new IDBFactory();
    const store = createWebSecureStore(() => {
      if (!available) throw new Error('insecure context');
      return makeDeps(indexedDB);
    });
    // Must not throw or leave an unhandled rejection. `getItem` follows at once, so it joins this
    // same failed opening and reports its error; the call after that opens afresh.
    store.prepare();
    await expect(store.getItem('password')).rejects.toBeInstanceOf(SecureStoreError);
    available = true;
    expect(await store.getItem('password')).toBeNull();
  });
});
