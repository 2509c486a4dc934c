import { NetworkError } from '../../../api/model/errors';
import { AppConfig } from '../../../api/model/config';
import type { PlatformConsole } from '../../../platform/console/types';
import { ConsoleLogStream } from './ConsoleLogStream';
import { Logger, type LoggerEnvironment } from './Logger';
import type { LogStream } from './types';

export { LogLevel } from './LogLevel';
export { Logger, type CatchOptions, type FailureHandler } from './Logger';
export type { LogContext, LogFields, LogRecord, LogStream } from './types';
export { ConsoleLogStream } from './ConsoleLogStream';
export { ServerLogStream } from './ServerLogStream';
export { redact } from './redact';

export interface LoggerConnection {
  /** Written to besides the console, in this order. */
  streams: readonly LogStream[];
  /** The signed-in driver's id, "" before sign-in. */
  getUserId(): string;
}

export interface AppLoggerDeps {
  console: PlatformConsole;
  /** The installed build's version; the records say "pending" until it is known. */
  readBinaryVersionAsync(): Promise<string>;
  showError(failure: unknown): void;
}

/** The root logger, its components' loggers, and the connection of its server stream. */
export interface AppLogger {
  logger: Logger;
  getLogger(component: string): Logger;
  /**
   * Made once, by the composition root: the logger reaches the store and the log endpoint only
   * through what it is handed here, so neither has to be imported by the logger.
   */
  connect(connection: LoggerConnection): void;
}

/** Until it is connected, records go to the console only, without a user. */
export function createAppLogger(deps: AppLoggerDeps): AppLogger {
  let binaryVersion = 'pending';
  const environment: LoggerEnvironment = {
    streams: [new ConsoleLogStream(deps.console)],
    getUserId: () => '',
    getAppInfo: () => ({
      binaryVersion,
      version: AppConfig.version,
      environment: AppConfig.environment,
    }),
    now: () => Date.now(),
    isNetworkError: (failure) => failure instanceof NetworkError,
    showError: (failure) => deps.showError(failure),
  };
  const logger = new Logger({ component: 'Main' }, environment);
  return {
    logger,
    getLogger: (component) => logger.child({ component }),
    connect(connection) {
      environment.streams = [...environment.streams, ...connection.streams];
      environment.getUserId = () => {
        try {
          return connection.getUserId();
        } catch {
          return '';
        }
      };
      deps
        .readBinaryVersionAsync()
        .then((version) => {
          binaryVersion = version;
        })
        .catch((error: unknown) => {
          logger.warn({ error }, 'Could not read the update configuration');
        });
    },
  };
}
