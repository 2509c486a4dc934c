import type { AppState } from '../../platform/appState/types';
import {
  InstallMode,
  type SyncOptions,
  type UpdateClient,
  type UpdateConfiguration,
  type UpdatePackage,
} from '../../platform/updates/types';
import type { NewVersionPayload } from '../../realtime/workers/AppEventHub';
import type { Logger } from '../data/logger';

export interface CodePushWorkerDependencies {
  client: UpdateClient;
  appState: AppState;
  hub: { on(event: 'newVersionReleased', handler: (payload: NewVersionPayload) => void): unknown };
  logger: Pick<Logger, 'info' | 'warn' | 'error'>;
}

/** Asks for updates at start-up, on every return to the foreground and on every release announcement. */
export class CodePushWorkerImpl {
  /** The update service's configuration of this installation (it carries the store build's version). */
  config: UpdateConfiguration | null = null;
  /** The installed update package; null while the store build runs unchanged. */
  currentPackage: UpdatePackage | null = null;
  /** The package on offer at the last check. */
  update: UpdatePackage | null = null;

  constructor(private readonly deps: CodePushWorkerDependencies) {
    deps.appState.addChangeListener((state) => {
      if (state === 'active') void this.syncAsync();
    });
    deps.hub.on('newVersionReleased', (announcement) => this.onReleaseAnnounced(announcement));
  }

  /** Checks for an update and synchronises it; never fails. */
  async syncAsync(): Promise<void> {
    const { client, logger } = this.deps;
    let update: UpdatePackage | null;
    try {
      this.config = await client.getConfigurationAsync();
      logger.info({ config: this.config }, 'App configuration');
      this.currentPackage = await client.getCurrentPackageAsync();
      if (this.currentPackage) {
        logger.info({ currentPackage: this.currentPackage }, 'Local update package installed');
      } else {
        logger.info('No CodePush update package installed, running original version from store');
      }
      update = await client.checkForUpdateAsync();
      this.update = update;
      if (!update) {
        logger.info('No CodePush update available');
        await client.notifyAppReadyAsync();
        return;
      }
    } catch (error) {
      logger.error({ error }, 'Error retrieving local package information');
      return;
    }

    logger.info({ update }, 'CodePush update is available');
    const options = update.isMandatory ? this.mandatoryOptions() : undefined;
    logger.info({ syncArgs: options }, 'Syncing now......');
    try {
      const syncStatus = await client.syncAsync(options);
      logger.info({ syncStatus }, 'Sync finished successfully');
    } catch (error) {
      logger.error({ error }, 'Sync failed');
    }
  }

  /*
   * The announcement comes over a channel that every driver's app listens to, so its deployment
   * key and install options are not trusted: it only triggers the app's own check, and the
   * package's own mandatory flag decides between the dialog with a restart and a quiet install.
   */
  private onReleaseAnnounced(announcement: NewVersionPayload): void {
    const ignored = Object.keys(announcement);
    if (ignored.length > 0) {
      this.deps.logger.warn(
        { ignored },
        'Release announced: its deployment key and install options are ignored',
      );
    }
    void this.syncAsync();
  }

  private mandatoryOptions(): SyncOptions {
    const { logger } = this.deps;
    return {
      updateDialog: {
        title: 'Update available',
        mandatoryUpdateMessage: 'We will refresh the app now to get this update.',
        mandatoryContinueButtonLabel: 'OK',
      },
      installMode: InstallMode.IMMEDIATE,
      mandatoryInstallMode: InstallMode.IMMEDIATE,
      onSyncStatusChanged: (syncStatus) => logger.info({ syncStatus }, 'Sync Status changed'),
      onDownloadProgress: (progress) => logger.info({ progress }, 'Download Progress update'),
    };
  }
}
