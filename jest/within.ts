// Ceilings for what a test waits on besides the behaviour under test: starting a service, decoding a
// fixture. Generous, so that a busy machine makes a test slower and not wrong; when one gives up, it
// names what it waited for.

// Taken before any test can swap in fake timers, under which a ceiling would never come.
const realSetTimeout = globalThis.setTimeout;
const realClearTimeout = globalThis.clearTimeout;

/** How long a test's set-up may take before the test gives up. */
export const SETUP_CEILING_MS = 60_000;

export class GaveUpWaitingError extends Error {
  constructor(what: string, ms: number, lastFailure?: string) {
    super(
      `Gave up after ${ms / 1000} s waiting for ${what}${lastFailure ? `\n${lastFailure}` : ''}`,
    );
    this.name = 'GaveUpWaitingError';
  }
}

/** Answers what `work` answers, or fails with a `GaveUpWaitingError` naming `what` after `ms`. */
export function within<T>(what: string, work: Promise<T>, ms = SETUP_CEILING_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = realSetTimeout(() => reject(new GaveUpWaitingError(what, ms)), ms);
    work.then(
      (value) => {
        realClearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        realClearTimeout(timer);
        reject(error);
      },
    );
  });
}
