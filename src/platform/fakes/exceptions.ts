/*
 * Holds one uncaught-exception handler for tests and lets `raise` feed it errors directly. Errors
 * the handler passes on end up in `passedOn`.
 */
import type { UncaughtExceptions, UncaughtHandler } from '../exceptions/types';

export interface FakeUncaughtExceptions extends UncaughtExceptions {
  /** Raises an exception nobody handled, as the platform would. */
  raise(error: unknown, isFatal: boolean): void;
  /** What reached the platform's own handling (its error screen). */
  readonly passedOn: readonly { error: unknown; isFatal: boolean }[];
  reset(): void;
}

export function createFakeUncaughtExceptions(): FakeUncaughtExceptions {
  let handler: UncaughtHandler | undefined;
  let passedOn: { error: unknown; isFatal: boolean }[] = [];
  const passOn = (error: unknown, isFatal: boolean) => {
    passedOn = [...passedOn, { error, isFatal }];
  };

  return {
    setHandler(next) {
      // A later call replaces the earlier handler; the two are not chained.
      handler = next;
    },
    raise(error, isFatal) {
      // Having no handler counts as passing on. A handler that returns false leaves no trace in
      // `passedOn`, and one that throws makes `raise` throw.
      if (!handler || handler(error, isFatal)) passOn(error, isFatal);
    },
    get passedOn() {
      return passedOn;
    },
    reset() {
      handler = undefined;
      passedOn = [];
    },
  };
}

export const fakeUncaughtExceptionsModule = { uncaughtExceptions: createFakeUncaughtExceptions() };
