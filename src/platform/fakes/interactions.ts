/*
 * Gates interaction callbacks for tests: while held, each call parks its promise resolver in a
 * shared queue, which a release empties in call order; otherwise calls resolve at once.
 */
import type { RunAfterInteractions } from '../interactions/types';

export interface FakeInteractions {
  runAfterInteractions: RunAfterInteractions;
  /** While held, `runAfterInteractions` waits until `release()`. Not held by default. */
  hold(): void;
  release(): void;
  readonly waiting: number;
  reset(): void;
}

export function createFakeInteractions(): FakeInteractions {
  let held = false;
  let waiters: (() => void)[] = [];

  const release = () => {
    held = false;
    // The queue is swapped out before resolving, so `waiting` already reads 0 when the awaiting
    // code resumes.
    const ready = waiters;
    waiters = [];
    ready.forEach((resolve) => resolve());
  };

  return {
    runAfterInteractions: () =>
      held ? new Promise<void>((resolve) => waiters.push(resolve)) : Promise.resolve(),
    hold() {
      held = true;
    },
    release,
    get waiting() {
      return waiters.length;
    },
    reset() {
      // Resolves parked calls rather than dropping them, so their promises don't stay pending.
      release();
    },
  };
}

export const fakeInteractions = createFakeInteractions();

export const fakeInteractionsModule = {
  runAfterInteractions: fakeInteractions.runAfterInteractions,
};
