import type { UncaughtExceptions } from './types';

type ErrorEventLike = Event & { error?: unknown; message?: string };
type RejectionEventLike = Event & { reason?: unknown };

/**
 * The window reports uncaught exceptions as "error" and unhandled rejections as
 * "unhandledrejection"; an event whose default is prevented stays out of the console.
 */
export function createWindowUncaughtExceptions(
  target: Pick<EventTarget, 'addEventListener'>,
): UncaughtExceptions {
  return {
    setHandler(handler) {
      target.addEventListener('error', (event: ErrorEventLike) => {
        if (!handler(event.error ?? new Error(event.message), true)) event.preventDefault();
      });
      target.addEventListener('unhandledrejection', (event: RejectionEventLike) => {
        if (!handler(event.reason, false)) event.preventDefault();
      });
    },
  };
}
