import * as secureStoreTypes from '../secureStore/types';
import { SecureStoreError, type SecureStore } from '../secureStore/types';
import { createInMemoryTextStore, type TextStoreOperation } from './storage';

export interface FakeSecureStore extends SecureStore {
  entries(): Record<string, string>;
  /** Makes the next call of `operation` reject with `error` (a SecureStoreError by default). */
  failNext(operation: TextStoreOperation, error?: Error): void;
  reset(initial?: Record<string, string>): void;
}

/** In-memory secure store for tests. */
export function createFakeSecureStore(initial: Record<string, string> = {}): FakeSecureStore {
  return {
    ...createInMemoryTextStore(
      initial,
      (operation) => new SecureStoreError(`Fake ${operation} failure`),
    ),
    prepare: () => undefined,
  };
}

export const fakeSecureStoreModule = { ...secureStoreTypes, secureStore: createFakeSecureStore() };
