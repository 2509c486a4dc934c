/*
 * Keeps text values in the browser's localStorage; each operation goes through run, which wraps
 * failures in StorageUnavailableError.
 */
import { StorageUnavailableError, type KeyValueStorage } from './types';

export * from './types';

type Operation = StorageUnavailableError['operation'];

// localStorage throws synchronously (quota, disabled storage); callers expect a rejection.
const run = async <T>(operation: Operation, key: string, action: (store: Storage) => T) => {
  try {
    // Reading window.localStorage can itself throw when storage is disabled, so it happens inside
    // the try.
    return action(window.localStorage);
  } catch (error) {
    throw new StorageUnavailableError(operation, key, error);
  }
};

export const keyValueStorage: KeyValueStorage = {
  getItem: (key) => run('getItem', key, (store) => store.getItem(key)),
  setItem: (key, text) => run('setItem', key, (store) => store.setItem(key, text)),
  removeItem: (key) => run('removeItem', key, (store) => store.removeItem(key)),
};
