import { NetworkError } from '../../api/errors';
import { AppConfig } from '../../api/config';
import { platformConsole } from '../../platform/console';
import { runAfterInteractions } from '../../platform/interactions';
import { updateClient } from '../../platform/updates';
import { ErrorAlerts } from '../ErrorAlerts';
import { currentDriverId, postLogRecordAsync } from './appBindings';
import { ConsoleLogStream } from './ConsoleLogStream';
import { Logger, type LoggerEnvironment } from './Logger';
import { ServerLogStream } from './ServerLogStream';
import { logQueueCapacity } from './settings';

export { LogLevel } from './LogLevel';
export { Logger, type CatchOptions, type FailureHandler } from './Logger';
export type { LogContext, LogFields, LogRecord, LogStream } from './types';
export { ConsoleLogStream } from './ConsoleLogStream';
export { ServerLogStream } from './ServerLogStream';
export { redact } from './redact';

/** Replaced by the installed build's version once the update client answers. */
let binaryVersion = 'pending';

const serverStream = new ServerLogStream({
  post: postLogRecordAsync,
  waitForInteractions: runAfterInteractions,
  printLine: (line) => platformConsole.log(line),
  capacity: logQueueCapacity(),
});

const environment: LoggerEnvironment = {
  streams: [new ConsoleLogStream(platformConsole), serverStream],
  getUserId: () => {
    try {
      return currentDriverId();
    } catch {
      return '';
    }
  },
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

updateClient
  .getConfigurationAsync()
  .then((configuration) => {
    binaryVersion = configuration.appVersion;
  })
  .catch((error: unknown) => {
    logger.warn({ error }, 'Could not read the update configuration');
  });
