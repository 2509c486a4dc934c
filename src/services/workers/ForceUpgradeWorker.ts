import type { AppConfig } from '../../api/model/config';
import type { VersionSupportQuery } from '../../api/model/types';
import { selectIsLoggedIn } from '../../state/data/selectors';
import type { AppStore } from '../../state/data/store';
import { cappedDoublingMs } from '../model/Backoff';
import type { Logger } from '../data/logger';

const FIRST_PAUSE_MS = 60_000;
const LONGEST_PAUSE_MS = 30 * 60_000;

/** The pause before retry number `retry` (1-based): 1, 2, 4, 8, 16, then 30 minutes for good. */
export function retryPauseMs(retry: number): number {
  return cappedDoublingMs(FIRST_PAUSE_MS, LONGEST_PAUSE_MS, retry - 1);
}

export interface ForceUpgradeWorkerDependencies {
  store: Pick<AppStore, 'subscribeToStateChange'>;
  support: { checkApplicationVersionSupportAsync(query: VersionSupportQuery): Promise<unknown> };
  config: Pick<typeof AppConfig, 'platform' | 'version' | 'environment'>;
  logger: Pick<Logger, 'info' | 'error'>;
}

/** Reports the app's version after the first sign-in, retrying until the server has answered once. */
export class ForceUpgradeWorkerImpl {
  private checkBegun = false;

  constructor(private readonly deps: ForceUpgradeWorkerDependencies) {}

  /** Waits for the first sign-in; the app calls it once, as it starts. */
  start(): void {
    this.deps.store.subscribeToStateChange(selectIsLoggedIn, (_old, isLoggedIn) => {
      if (!isLoggedIn || this.checkBegun) return;
      this.checkBegun = true;
      void this.checkAsync(1);
    });
  }

  private async checkAsync(nextRetry: number): Promise<void> {
    const { config, logger } = this.deps;
    try {
      const result = await this.deps.support.checkApplicationVersionSupportAsync({
        platform: config.platform,
        appVersion: config.version,
        appEnvironment: config.environment,
      });
      logger.info({ result }, 'Successfully checked application version support');
    } catch (error) {
      logger.error({ error }, 'Error occurred while checking application version support');
      setTimeout(() => void this.checkAsync(nextRetry + 1), retryPauseMs(nextRetry));
    }
  }
}
