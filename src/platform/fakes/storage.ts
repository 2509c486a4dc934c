import * as storageTypes from '../storage/types';
import { StorageUnavailableError, type KeyValueStorage } from '../storage/types';

export type TextStoreOperation = 'getItem' | 'setItem' | 'removeItem';
type Operation = TextStoreOperation;

export interface FakeKeyValueStorage extends KeyValueStorage {
  /** A copy of everything stored. */
  entries(): Record<string, string>;
  /** Makes the next call of `operation` reject with `error` (a StorageUnavailableError by default). */
  failNext(operation: Operation, error?: Error): void;
  reset(initial?: Record<string, string>): void;
}

/** In-memory key-value storage for tests. */
export function createFakeKeyValueStorage(
  initial: Record<string, string> = {},
): FakeKeyValueStorage {
  return createInMemoryTextStore(
    initial,
    (operation) => new StorageUnavailableError(operation, '(fake)'),
  );
}

/** The in-memory text store behind the storage fakes; `failure` makes the default injected error. */
export function createInMemoryTextStore(
  initial: Record<string, string>,
  failure: (operation: Operation) => Error,
): FakeKeyValueStorage {
  const values = new Map<string, string>(Object.entries(initial));
  const failures = new Map<Operation, Error>();

  const check = (operation: Operation, key: string) => {
    const failure = failures.get(operation);
    if (failure) {
      failures.delete(operation);
      throw failure;
    }
    return key;
  };

  return {
    async getItem(key) {
      return values.get(check('getItem', key)) ?? null;
    },
    async setItem(key, text) {
      values.set(check('setItem', key), text);
    },
    async removeItem(key) {
      values.delete(check('removeItem', key));
    },
    entries: () => Object.fromEntries(values),
    failNext(operation, error) {
      failures.set(operation, error ?? failure(operation));
    },
    reset(next = {}) {
      values.clear();
      failures.clear();
      for (const [key, text] of Object.entries(next)) values.set(key, text);
    },
  };
}

/** The fake in the shape of the platform module, which the fakes' own test compares with the real one. */
export const fakeStorageModule = { ...storageTypes, keyValueStorage: createFakeKeyValueStorage() };
