import * as secureStoreTypes from '../secureStore/types';
import { SecureStoreError, type SecureStore } from '../secureStore/types';

type Operation = 'getItem' | 'setItem' | 'removeItem';

export interface FakeSecureStore extends SecureStore {
  entries(): Record<string, string>;
  /** Makes the next call of `operation` reject with `error` (a SecureStoreError by default). */
  failNext(operation: Operation, error?: Error): void;
  reset(initial?: Record<string, string>): void;
}

/** In-memory secure store for tests. */
export function createFakeSecureStore(initial: Record<string, string> = {}): FakeSecureStore {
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
      failures.set(operation, error ?? new SecureStoreError(`Fake ${operation} failure`));
    },
    reset(next = {}) {
      values.clear();
      failures.clear();
      for (const [key, text] of Object.entries(next)) values.set(key, text);
    },
  };
}

export const fakeSecureStoreModule = { ...secureStoreTypes, secureStore: createFakeSecureStore() };
