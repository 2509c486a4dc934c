/*
 * Implements the store on expo-secure-store, turning a rejected call into a `SecureStoreError`
 * that names the operation and keeps the cause.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import { SecureStoreError, type SecureStore } from './types';

export * from './types';

/**
 * Returns `never`, so adding the `catch` leaves the type of a successful result unchanged.
 */
const wrap =
  (operation: string) =>
  (error: unknown): never => {
    throw new SecureStoreError(`Secure store ${operation} failed`, error);
  };

export const secureStore: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key).catch(wrap('read')),
  setItem: (key, text) => ExpoSecureStore.setItemAsync(key, text).catch(wrap('write')),
  removeItem: (key) => ExpoSecureStore.deleteItemAsync(key).catch(wrap('delete')),
  // The platform's store needs no opening.
  prepare: () => undefined,
};
