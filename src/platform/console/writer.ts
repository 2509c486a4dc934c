import type { PlatformConsole } from './types';

/** The app's one console writer; everything else logs through the logger. */
export const platformConsole: PlatformConsole = {
  log: (...values) => console.log(...values),
  info: (...values) => console.info(...values),
  warn: (...values) => console.warn(...values),
  error: (...values) => console.error(...values),
};
