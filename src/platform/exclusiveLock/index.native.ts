import type { ExclusiveLock } from './types';

export * from './types';

// The phone runs one copy of the app, so the lock is always free.
export const exclusiveLock: ExclusiveLock = {
  acquireAsync: async () => {},
};
