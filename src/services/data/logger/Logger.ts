import { LogLevel } from './LogLevel';
import { buildRecord, normaliseContext } from './record';
import type { AppInfo, LogContext, LogFields, LogStream } from './types';

export const APPLICATION = 'Brontavo-Rarora';

/** What every logger of the process shares. */
export interface LoggerEnvironment {
  streams: readonly LogStream[];
  /** The signed-in driver's id, "" before sign-in. */
  getUserId(): string;
  getAppInfo(): AppInfo;
  now(): number;
  isNetworkError(failure: unknown): boolean;
  showError(failure: unknown): void;
}

export interface CatchOptions {
  showError?: boolean;
  catchNetworkErrorOnly?: boolean;
}

/** Attached to a failing operation: swallows and logs the failure, or passes it on unchanged. */
export type FailureHandler = (failure: unknown) => undefined;

export class Logger {
  readonly args: LogFields;

  constructor(
    fields: LogFields,
    private readonly env: LoggerEnvironment,
  ) {
    this.args = { ...fields, application: APPLICATION };
  }

  trace(context?: LogContext | string, message?: string): void {
    this._log(LogLevel.TRACE, context, message);
  }

  debug(context?: LogContext | string, message?: string): void {
    this._log(LogLevel.DEBUG, context, message);
  }

  info(context?: LogContext | string, message?: string): void {
    this._log(LogLevel.INFO, context, message);
  }

  warn(context?: LogContext | string, message?: string): void {
    this._log(LogLevel.WARN, context, message);
  }

  error(context?: LogContext | string, message?: string): void {
    this._log(LogLevel.ERROR, context, message);
  }

  fatal(context?: LogContext | string, message?: string): void {
    this._log(LogLevel.FATAL, context, message);
  }

  /** A logger with only these fields (the parent's are not inherited), sharing the streams. */
  child(fields: LogFields): Logger {
    return new Logger(fields, this.env);
  }

  catchError(
    context?: LogContext | string,
    message?: string,
    options: CatchOptions = {},
  ): FailureHandler {
    const given: LogContext = typeof context === 'string' ? {} : { ...context };
    const text = typeof context === 'string' ? context : message;
    return (failure: unknown) => {
      if (options.catchNetworkErrorOnly && !this.env.isNetworkError(failure)) throw failure;
      this._log(LogLevel.ERROR, { error: failure, ...given }, text);
      if (options.showError) this.env.showError(failure);
      return undefined;
    };
  }

  catchAndShowError(context?: LogContext | string, message?: string): FailureHandler {
    return this.catchError(context, message, { showError: true });
  }

  catchAndShowOnlyNetworkErrors(): FailureHandler {
    return this.catchError(undefined, undefined, {
      showError: true,
      catchNetworkErrorOnly: true,
    });
  }

  /** Never throws: a logging fault must not break the caller. */
  private _log(level: LogLevel, context?: LogContext | string, message?: string): void {
    try {
      const record = buildRecord(this.args, normaliseContext(context, message), {
        level,
        userId: this.env.getUserId(),
        time: this.env.now(),
        app: this.env.getAppInfo(),
      });
      for (const stream of this.env.streams) {
        try {
          stream.write(record);
        } catch {
          // One broken stream must not keep the record from the other.
        }
      }
    } catch {
      // Nothing sensible is left to report to; the caller goes on.
    }
  }
}
