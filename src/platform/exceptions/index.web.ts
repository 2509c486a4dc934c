/*
 * Binds uncaught-exception handling to the page's window; listeners attach on `setHandler`.
 */
import { createWindowUncaughtExceptions } from './windowEvents';

export * from './types';

export const uncaughtExceptions = createWindowUncaughtExceptions(window);
