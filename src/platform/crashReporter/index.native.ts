/*
 * Creates the reporter that importers share, together with its buffer.
 */
import { createCrashReporter } from './recorder';

export * from './types';

export const crashReporter = createCrashReporter();
