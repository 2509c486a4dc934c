/**
 * The console levels the app can write to, taking any values.
 */
export interface PlatformConsole {
  log(...values: unknown[]): void;
  info(...values: unknown[]): void;
  warn(...values: unknown[]): void;
  error(...values: unknown[]): void;
}
