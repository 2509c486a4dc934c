import type { ExclusiveLock } from '../exclusiveLock/types';

export interface FakeExclusiveLock extends ExclusiveLock {
  /** Names asked for and not yet granted. */
  readonly waiting: readonly string[];
  /** Grants the lock to the oldest waiter for `name` (another tab closed). */
  release(name: string): void;
  reset(options?: { held?: boolean }): void;
}

/** Granted at once unless made `held` (as if another tab holds every lock). */
export function createFakeExclusiveLock(options: { held?: boolean } = {}): FakeExclusiveLock {
  let held = options.held ?? false;
  let waiters: { name: string; grant: () => void }[] = [];
  return {
    acquireAsync: (name) =>
      new Promise((resolve) => {
        if (held) waiters = [...waiters, { name, grant: resolve }];
        else resolve();
      }),
    get waiting() {
      return waiters.map((waiter) => waiter.name);
    },
    release(name) {
      const waiter = waiters.find((w) => w.name === name);
      if (!waiter) return;
      waiters = waiters.filter((w) => w !== waiter);
      waiter.grant();
    },
    reset(next = {}) {
      held = next.held ?? false;
      waiters = [];
    },
  };
}

export const fakeExclusiveLockModule = { exclusiveLock: createFakeExclusiveLock() };
