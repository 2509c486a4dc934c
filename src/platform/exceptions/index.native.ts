/*
 * Routes uncaught exceptions and unhandled promise rejections on the phone to one handler, whose
 * return value decides whether the platform's earlier handler runs too.
 */
import type { UncaughtExceptions } from './types';

export * from './types';

interface RejectionTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled(id: number, rejection: unknown): void;
    onHandled(id: number): void;
  }): void;
}

declare const HermesInternal: RejectionTracker | undefined;

export const uncaughtExceptions: UncaughtExceptions = {
  setHandler(handler) {
    // Read before the replacement: afterwards this would return the new handler, and passing on
    // would call itself without end.
    const platformHandler = ErrorUtils.getGlobalHandler();
    ErrorUtils.setGlobalHandler((error, isFatal) => {
      // A missing `isFatal` counts as not fatal for the handler, while the platform gets the value
      // unchanged.
      if (handler(error, isFatal ?? false)) platformHandler(error, isFatal);
    });
    // Hermes tracks rejections that no handler took; without Hermes they stay unreported.
    if (typeof HermesInternal !== 'undefined') {
      HermesInternal?.enablePromiseRejectionTracker?.({
        allRejections: true,
        onUnhandled: (_id, rejection) => {
          if (handler(rejection, false)) platformHandler(rejection, false);
        },
        onHandled: () => undefined,
      });
    }
  },
};
