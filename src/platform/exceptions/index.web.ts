import type { UncaughtExceptions } from './types';

export * from './types';

/** The window reports both; an event whose default is prevented stays out of the console. */
export const uncaughtExceptions: UncaughtExceptions = {
  setHandler(handler) {
    window.addEventListener('error', (event) => {
      if (!handler(event.error ?? new Error(event.message), true)) event.preventDefault();
    });
    window.addEventListener('unhandledrejection', (event) => {
      if (!handler(event.reason, false)) event.preventDefault();
    });
  },
};
