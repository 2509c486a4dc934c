/*
 * Hands each log record, as one object, to an injected writer, choosing the method by severity.
 */
import { LogLevel } from './LogLevel';
import type { LogRecord, LogStream } from './types';

export interface ConsoleWriter {
  log(...values: unknown[]): void;
  warn(...values: unknown[]): void;
}

/** Prints each record object; warnings and worse as console warnings. */
export class ConsoleLogStream implements LogStream {
  constructor(private readonly output: ConsoleWriter) {}

  write(record: LogRecord): void {
    const level = record.level;
    // A caller's context can override `level`, so it may not be a number; such records go to
    // `log`.
    if (typeof level === 'number' && level >= LogLevel.WARN) this.output.warn(record);
    else this.output.log(record);
  }
}
