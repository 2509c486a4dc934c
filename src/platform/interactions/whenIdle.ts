import type { RunAfterInteractions } from './types';

/** Longest wait for an idle moment, so queued work cannot starve behind a busy screen. */
const IDLE_TIMEOUT_MS = 500;

/**
 * Resolves at the next idle moment of the event loop (after pending input, animation frames and
 * rendering). React Native's InteractionManager is deprecated; requestIdleCallback exists on both
 * platforms.
 */
export const runAfterInteractions: RunAfterInteractions = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    } else {
      setTimeout(resolve, 0);
    }
  });
