import type { LogLevel } from './LogLevel';
import { redact } from './redact';
import type { AppInfo, LogContext, LogFields, LogRecord, PlainError } from './types';

/** What the logger knows at the moment of a call, beside the caller's own data. */
export interface RecordStamp {
  level: LogLevel;
  userId: string;
  time: number;
  app: AppInfo;
}

/**
 * Assembles one record: the context's message first, then the logger's fields, the standard fields
 * and the caller's context (later members win, keeping the place of the first), with `error` in plain
 * form and every secret redacted.
 */
export function buildRecord(args: LogFields, context: LogContext, stamp: RecordStamp): LogRecord {
  const record: LogRecord = {};
  if ('message' in context) record.message = context.message;
  Object.assign(record, args);
  record.level = stamp.level;
  record.userGroup = 'driver';
  record.userId = stamp.userId;
  record.time = stamp.time;
  record.app = { ...stamp.app };
  Object.assign(record, context);
  if (record.error !== undefined) record.error = toPlainError(record.error);
  return redact(record) as LogRecord;
}

export function toPlainError(failure: unknown): PlainError {
  if (failure !== null && typeof failure === 'object') {
    const { message, name, stack } = failure as Partial<Record<keyof PlainError, unknown>>;
    return {
      message: message === undefined ? '' : String(message),
      name: name === undefined ? 'Error' : String(name),
      stack: stack === undefined || stack === null ? 'N/A' : String(stack),
    };
  }
  return { message: String(failure), name: typeof failure, stack: 'N/A' };
}

/** A text becomes `{ message }`; a message given beside a context replaces the context's own. */
export function normaliseContext(context?: LogContext | string, message?: string): LogContext {
  const base: LogContext = typeof context === 'string' ? { message: context } : { ...context };
  return message === undefined ? base : { ...base, message };
}
