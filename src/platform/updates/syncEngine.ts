/*
 * Runs an app update from check to restart, leaving the platform-specific steps to the driver
 * passed in. `syncAsync` passes the package it finds through the optional dialog, the download and
 * the choice of install mode, reporting a status at each stage. The other client methods go
 * straight to the driver and don't look at the `syncing` flag, which guards `syncAsync` alone. A
 * restart tied to an app state change is left to a listener that outlives the sync which set it
 * up.
 */
import type { AlertFunction } from '../alert/types';
import type { AppState } from '../appState/types';
import {
  InstallMode,
  SyncStatus,
  UpdateCheckError,
  type DownloadProgress,
  type InstallModeCode,
  type SyncOptions,
  type SyncStatusCode,
  type UpdateClient,
  type UpdateConfiguration,
  type UpdateDialogOptions,
  type UpdatePackage,
} from './types';

/** What each platform supplies: where updates come from and how they are put in place. */
export interface UpdateDriver {
  getConfigurationAsync(): Promise<UpdateConfiguration>;
  getCurrentPackageAsync(): Promise<UpdatePackage | null>;
  checkForUpdateAsync(deploymentKey?: string): Promise<UpdatePackage | null>;
  downloadAsync(
    update: UpdatePackage,
    onProgress?: (progress: DownloadProgress) => void,
  ): Promise<void>;
  notifyAppReadyAsync(): Promise<void>;
  restartApp(): void;
  /** Sends the first check's request ahead of the check, where the platform gains by it. */
  prefetchCheck?(): void;
}

export interface SyncEngineDeps {
  alert: AlertFunction;
  appState: AppState;
}

const DEFAULT_DIALOG: Required<Omit<UpdateDialogOptions, 'appendReleaseDescription'>> = {
  title: 'Update available',
  mandatoryUpdateMessage: 'An update is available that must be installed.',
  mandatoryContinueButtonLabel: 'Continue',
  optionalUpdateMessage: 'An update is available. Would you like to install it?',
  optionalInstallButtonLabel: 'Install',
  optionalIgnoreButtonLabel: 'Ignore',
  descriptionPrefix: ' Description: ',
};

/** Asks the driver; resolves true to install. A mandatory update offers only "continue". */
function askToInstall(
  alert: AlertFunction,
  update: UpdatePackage,
  options: UpdateDialogOptions | true,
): Promise<boolean> {
  const dialog = { ...DEFAULT_DIALOG, ...(options === true ? {} : options) };
  // With `true` in place of an options object the description is never added. Otherwise it needs
  // both the flag and a non-empty text: "Fixes" with the default prefix ends the message in "
  // Description: Fixes".
  const appendDescription =
    options !== true && options.appendReleaseDescription && update.description;
  const withDescription = (message: string) =>
    appendDescription ? `${message}${dialog.descriptionPrefix}${update.description}` : message;
  // Settles only when a button is pressed, so the calling sync stays in progress until the user
  // chooses.
  return new Promise((resolve) => {
    if (update.isMandatory) {
      alert(dialog.title, withDescription(dialog.mandatoryUpdateMessage), [
        { text: dialog.mandatoryContinueButtonLabel, onPress: () => resolve(true) },
      ]);
      return;
    }
    alert(dialog.title, withDescription(dialog.optionalUpdateMessage), [
      { text: dialog.optionalIgnoreButtonLabel, style: 'cancel', onPress: () => resolve(false) },
      { text: dialog.optionalInstallButtonLabel, onPress: () => resolve(true) },
    ]);
  });
}

/**
 * The synchronisation every platform shares: check, optionally ask, download, and put the update
 * in place at the moment the install mode names. One synchronisation runs at a time.
 */
export function createUpdateClient(driver: UpdateDriver, deps: SyncEngineDeps): UpdateClient {
  let syncing = false;

  const scheduleRestart = (mode: InstallModeCode) => {
    if (mode === InstallMode.IMMEDIATE) {
      driver.restartApp();
      return;
    }
    if (mode === InstallMode.ON_NEXT_RESTART) return; // the next launch runs the new code
    const trigger = mode === InstallMode.ON_NEXT_RESUME ? 'active' : 'background';
    // A sync that finishes while the app is away counts as having left already, so for
    // `ON_NEXT_RESUME` the very next 'active' restarts it. If it finishes while active, the app
    // must first go to another state and come back.
    let left = deps.appState.current() !== 'active';
    const remove = deps.appState.addChangeListener((state) => {
      // Updated before the test below, so for `ON_NEXT_SUSPEND` a single 'background' event both
      // marks the app as left and triggers the restart.
      if (state !== 'active') left = true;
      if (state === trigger && left) {
        remove();
        driver.restartApp();
      }
    });
  };

  return {
    getConfigurationAsync: () => driver.getConfigurationAsync(),
    getCurrentPackageAsync: () => driver.getCurrentPackageAsync(),
    checkForUpdateAsync: (deploymentKey) => driver.checkForUpdateAsync(deploymentKey),
    notifyAppReadyAsync: () => driver.notifyAppReadyAsync(),
    restartApp: () => driver.restartApp(),
    prefetchCheck: () => driver.prefetchCheck?.(),

    async syncAsync(options: SyncOptions = {}): Promise<SyncStatusCode> {
      const report = (status: SyncStatusCode) => {
        options.onSyncStatusChanged?.(status);
        return status;
      };
      // Returns before the `try`, so the `finally` below can't clear the flag that belongs to the
      // running sync. No `await` separates this test from setting the flag, so two calls can't
      // both pass.
      if (syncing) return report(SyncStatus.SYNC_IN_PROGRESS);
      syncing = true;
      try {
        report(SyncStatus.CHECKING_FOR_UPDATE);
        const update = await driver.checkForUpdateAsync(options.deploymentKey);
        if (!update) return report(SyncStatus.UP_TO_DATE);

        if (options.updateDialog) {
          report(SyncStatus.AWAITING_USER_ACTION);
          if (!(await askToInstall(deps.alert, update, options.updateDialog))) {
            return report(SyncStatus.UPDATE_IGNORED);
          }
        }
        report(SyncStatus.DOWNLOADING_PACKAGE);
        await driver.downloadAsync(update, options.onDownloadProgress);
        report(SyncStatus.INSTALLING_UPDATE);
        // `??` matters because `IMMEDIATE` is 0: with `||`, an explicit `installMode` of 0 would
        // become `ON_NEXT_RESTART`, which is 1.
        const mode = update.isMandatory
          ? (options.mandatoryInstallMode ?? InstallMode.IMMEDIATE)
          : (options.installMode ?? InstallMode.ON_NEXT_RESTART);
        // Reported ahead of scheduling because an immediate restart may end the running code; the
        // return below therefore gives the status without reporting it twice.
        report(SyncStatus.UPDATE_INSTALLED);
        scheduleRestart(mode);
        return SyncStatus.UPDATE_INSTALLED;
      } catch (error) {
        // A failure reaches the caller twice: as a status for the callback, and as a rejection
        // carrying the original error as its cause.
        report(SyncStatus.UNKNOWN_ERROR);
        throw new UpdateCheckError('Update synchronisation failed', error);
      } finally {
        syncing = false;
      }
    },
  };
}
