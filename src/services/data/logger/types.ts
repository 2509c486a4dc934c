/** Data a caller attaches to a record; its members are copied into the record as they are. */
export type LogContext = Readonly<Record<string, unknown>>;

/** Fields stamped on every record of one logger. */
export type LogFields = Readonly<Record<string, unknown>>;

/** One assembled record, as the streams receive it. */
export type LogRecord = Record<string, unknown>;

export interface LogStream {
  write(record: LogRecord): void;
}

/** The build the records describe. */
export interface AppInfo {
  binaryVersion: string;
  version: string;
  environment: string;
}

/** An error reduced to what survives serialisation. */
export interface PlainError {
  message: string;
  name: string;
  stack: string;
}
