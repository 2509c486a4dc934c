import type { ExclusiveLock } from '../../platform/exclusiveLock/types';

/**
 * The lock facility, asked at most once per name: a copy of the app keeps a lock until it ends, so
 * a later ask (the upload queue of the next sign-in) shares the first answer instead of waiting
 * behind this copy's own hold for ever.
 */
export function lockOncePerName(lock: ExclusiveLock): ExclusiveLock {
  const asked = new Map<string, Promise<void>>();
  return {
    acquireAsync(name) {
      let held = asked.get(name);
      if (!held) {
        held = lock.acquireAsync(name);
        asked.set(name, held);
      }
      return held;
    },
  };
}
