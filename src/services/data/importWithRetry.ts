import type { Logger } from './logger/Logger';

/** Pause before split-off code is asked for again after it failed to load. */
export const IMPORT_RETRY_MS = 5_000;

/**
 * Loads code kept out of the start-up bundle, asking again after each failure until it arrives (on
 * the web a lost connection stops the download; a later request can still succeed). Each failure
 * is logged; the promise never rejects.
 */
export async function importWithRetry<T>(
  load: () => Promise<T>,
  what: string,
  logger: Pick<Logger, 'warn'>,
): Promise<T> {
  for (;;) {
    try {
      return await load();
    } catch (error) {
      logger.warn({ error, code: what }, 'Code failed to load; trying again');
      await new Promise((resolve) => setTimeout(resolve, IMPORT_RETRY_MS));
    }
  }
}
