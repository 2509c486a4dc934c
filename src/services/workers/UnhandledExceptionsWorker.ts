import type { Environment } from '../../api/model/config';
import type { UncaughtExceptions } from '../../platform/exceptions/types';
import type { Logger } from '../data/logger';

export interface UnhandledExceptionsWorkerDependencies {
  exceptions: UncaughtExceptions;
  environment: Environment;
  logger: Pick<Logger, 'fatal'>;
}

/** Logs every exception nobody handled as fatal; in production the app then simply runs on. */
export class UnhandledExceptionsWorkerImpl {
  constructor(private readonly deps: UnhandledExceptionsWorkerDependencies) {}

  /** Takes over from the platform's handling; the app calls it once, as it starts. */
  install(): void {
    const { deps } = this;
    deps.exceptions.setHandler((error, isFatal) => {
      deps.logger.fatal({ error, isFatal }, 'Caught unhandled exception');
      return deps.environment !== 'production';
    });
  }
}
