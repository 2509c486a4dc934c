export type Settled<T> = { done: true; value: T } | { done: false };

/**
 * Waits for `operation`, but no longer than `limitMs`. The operation goes on after the limit; only
 * the wait ends. A failure of the operation within the limit fails the wait.
 */
export function settleWithin<T>(operation: Promise<T>, limitMs: number): Promise<Settled<T>> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve({ done: false }), limitMs);
    operation.then(
      (value) => {
        clearTimeout(timer);
        resolve({ done: true, value });
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The longest start-up waits for the update check and for the attribution result, each. */
export const STARTUP_WAIT_MS = 10_000;
