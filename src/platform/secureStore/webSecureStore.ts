import { inStore, KEYS_STORE, openDatabase, VALUES_STORE } from './idb';
import { SecureStoreError, type SecureStore } from './types';

export interface WebSecureStoreDeps {
  indexedDB: IDBFactory;
  subtle: SubtleCrypto;
  getRandomValues: <T extends Uint8Array<ArrayBuffer>>(array: T) => T;
  databaseName?: string;
}

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const MASTER_KEY = 'master';
const IV_BYTES = 12;

// Tag checks rather than instanceof: values cloned by IndexedDB may come from another realm.
const hasTag = (value: unknown, tag: string) =>
  Object.prototype.toString.call(value) === `[object ${tag}]`;

const isSealedValue = (value: unknown): value is SealedValue =>
  typeof value === 'object' &&
  value !== null &&
  hasTag((value as SealedValue).iv, 'Uint8Array') &&
  hasTag((value as SealedValue).data, 'ArrayBuffer');

const isCryptoKey = (value: unknown): value is CryptoKey => hasTag(value, 'CryptoKey');

/**
 * Values are AES-GCM encrypted with a key that WebCrypto will never export; the key object itself
 * lives in IndexedDB, so script on the page can use it but cannot read it out. Each ciphertext is
 * bound to its item key (additional data), so records cannot be swapped between keys.
 */
export function createWebSecureStore(getDeps: () => WebSecureStoreDeps): SecureStore {
  let ready: Promise<{ db: IDBDatabase; key: CryptoKey; deps: WebSecureStoreDeps }> | undefined;
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();

  const loadOrCreateKey = async (db: IDBDatabase, subtle: SubtleCrypto) => {
    const existing = await inStore(db, KEYS_STORE, 'readonly', (s) => s.get(MASTER_KEY));
    if (isCryptoKey(existing)) return existing;
    const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      await inStore(db, KEYS_STORE, 'readwrite', (s) => s.add(created, MASTER_KEY));
      return created;
    } catch {
      // Another tab stored its key first: use that one so both tabs read the same values.
      const winner = await inStore(db, KEYS_STORE, 'readonly', (s) => s.get(MASTER_KEY));
      if (isCryptoKey(winner)) return winner;
      throw new SecureStoreError('Secure store key could not be stored');
    }
  };

  const open = () => {
    ready ??= (async () => {
      const deps = getDeps();
      const db = await openDatabase(deps.indexedDB, deps.databaseName ?? 'secure-store');
      db.onversionchange = () => {
        db.close();
        ready = undefined;
      };
      return { db, key: await loadOrCreateKey(db, deps.subtle), deps };
    })().catch((error: unknown) => {
      ready = undefined;
      throw error instanceof SecureStoreError
        ? error
        : new SecureStoreError('Secure store could not be opened', error);
    });
    return ready;
  };

  return {
    async getItem(itemKey) {
      const { db, key, deps } = await open();
      const sealed: unknown = await inStore(db, VALUES_STORE, 'readonly', (s) => s.get(itemKey));
      if (sealed === undefined) return null;
      if (!isSealedValue(sealed)) throw new SecureStoreError('Secure store value is malformed');
      try {
        const plain = await deps.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(itemKey) },
          key,
          sealed.data,
        );
        return decoder.decode(plain);
      } catch (error) {
        throw new SecureStoreError('Secure store value could not be decrypted', error);
      }
    },
    async setItem(itemKey, text) {
      const { db, key, deps } = await open();
      const iv = deps.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await deps.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(itemKey) },
        key,
        encoder.encode(text),
      );
      const sealed: SealedValue = { iv, data };
      await inStore(db, VALUES_STORE, 'readwrite', (s) => s.put(sealed, itemKey));
    },
    async removeItem(itemKey) {
      const { db } = await open();
      await inStore(db, VALUES_STORE, 'readwrite', (s) => s.delete(itemKey));
    },
    prepare() {
      // A failed opening is forgotten (see `open`): the first use tries again and reports it.
      open().catch(() => undefined);
    },
  };
}
