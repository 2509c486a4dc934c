/**
 * Called with every exception and promise rejection that no other code handled. Returns true to
 * pass it on to the platform's own handling as well (the development error screen, the browser's
 * console report), false to end it here.
 */
export type UncaughtHandler = (error: unknown, isFatal: boolean) => boolean;

export interface UncaughtExceptions {
  /** Replaces the platform's handling of uncaught exceptions and unhandled rejections. */
  setHandler(handler: UncaughtHandler): void;
}
