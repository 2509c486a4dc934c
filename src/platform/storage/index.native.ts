/*
 * Keeps text values in AsyncStorage and turns each rejection into a StorageUnavailableError, so
 * callers have a single error type to handle.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageUnavailableError, type KeyValueStorage } from './types';

export * from './types';

export const keyValueStorage: KeyValueStorage = {
  getItem: (key) =>
    AsyncStorage.getItem(key).catch((error: unknown) => {
      // The original error travels along as the cause, next to the operation and key.
      throw new StorageUnavailableError('getItem', key, error);
    }),
  setItem: (key, text) =>
    AsyncStorage.setItem(key, text).catch((error: unknown) => {
      throw new StorageUnavailableError('setItem', key, error);
    }),
  removeItem: (key) =>
    AsyncStorage.removeItem(key).catch((error: unknown) => {
      throw new StorageUnavailableError('removeItem', key, error);
    }),
};
