import { NetworkError } from '../../../api/model/errors';
import { AppConfig } from '../../../api/model/config';
import { platformConsole } from '../../../platform/console';
import { updateClient } from '../../../platform/updates';
import { ErrorAlerts } from '../ErrorAlerts';
import { ConsoleLogStream } from './ConsoleLogStream';
import { Logger, type LoggerEnvironment } from './Logger';
import type { LogStream } from './types';

export { LogLevel } from './LogLevel';
export { Logger, type CatchOptions, type FailureHandler } from './Logger';
export type { LogContext, LogFields, LogRecord, LogStream } from './types';
export { ConsoleLogStream } from './ConsoleLogStream';
export { ServerLogStream } from './ServerLogStream';
export { redact } from './redact';

/** Replaced by the installed build's version once the update client answers. */
let binaryVersion = 'pending';

// Until the app's wiring connects the logger, records go to the console only, without a user.
const environment: LoggerEnvironment = {
  streams: [new ConsoleLogStream(platformConsole)],
  getUserId: () => '',
  getAppInfo: () => ({
    binaryVersion,
    version: AppConfig.version,
    environment: AppConfig.environment,
  }),
  now: () => Date.now(),
  isNetworkError: (failure) => failure instanceof NetworkError,
  showError: (failure) => ErrorAlerts.showError(failure),
};

export const logger = new Logger({ component: 'Main' }, environment);

export function getLogger(component: string): Logger {
  return logger.child({ component });
}

export interface LoggerConnection {
  /** Written to besides the console, in this order. */
  streams: readonly LogStream[];
  /** The signed-in driver's id, "" before sign-in. */
  getUserId(): string;
}

/**
 * Made once, by the app's wiring: the logger reaches the store and the log endpoint only through
 * what it is handed here, so neither has to be imported by the logger.
 */
export function connectLogger(connection: LoggerConnection): void {
  environment.streams = [...environment.streams, ...connection.streams];
  environment.getUserId = () => {
    try {
      return connection.getUserId();
    } catch {
      return '';
    }
  };
  updateClient
    .getConfigurationAsync()
    .then((configuration) => {
      binaryVersion = configuration.appVersion;
    })
    .catch((error: unknown) => {
      logger.warn({ error }, 'Could not read the update configuration');
    });
}
