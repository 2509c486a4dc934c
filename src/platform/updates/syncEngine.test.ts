/*
 * Drives the shared update engine through fakes for the alert, the app state and the platform
 * driver, checking the returned status, the reported statuses and whether a download or restart
 * happened. Every test calls setup for a fresh client, since the in-progress flag lives inside the
 * client.
 */
import { createFakeAlert } from '../fakes/alert';
import { createFakeAppState } from '../fakes/appState';
import { createFakeUpdateDriver, makeUpdatePackage } from '../fakes/updates';
import { createUpdateClient } from './syncEngine';
import { InstallMode, SyncStatus, UpdateCheckError, type UpdatePackage } from './types';

/**
 * The update passed in is what the fake driver offers on a check; null means nothing on offer. The
 * app starts in the foreground, and statuses collects the reported codes in order.
 */
function setup(update: UpdatePackage | null) {
  const alert = createFakeAlert();
  const appState = createFakeAppState('active');
  const driver = createFakeUpdateDriver(update);
  const client = createUpdateClient(driver, { alert: alert.alert, appState });
  const statuses: number[] = [];
  const onSyncStatusChanged = (status: number) => statuses.push(status);
  return { alert, appState, driver, client, statuses, onSyncStatusChanged };
}

/**
 * Only these three texts are overridden; the engine takes the others from its defaults.
 */
const mandatoryDialog = {
  title: 'Update available',
  mandatoryUpdateMessage: 'We will refresh the app now to get this update.',
  mandatoryContinueButtonLabel: 'OK',
};

describe('update synchronisation', () => {
  test('nothing on offer: up to date, nothing downloaded', async () => {
    const { client, driver, statuses, onSyncStatusChanged } = setup(null);
    await expect(client.syncAsync({ onSyncStatusChanged })).resolves.toBe(SyncStatus.UP_TO_DATE);
    expect(statuses).toEqual([SyncStatus.CHECKING_FOR_UPDATE, SyncStatus.UP_TO_DATE]);
    expect(driver.downloadAsync).not.toHaveBeenCalled();
  });

  test('a mandatory update shows its dialog, then installs and restarts at once', async () => {
    const { client, driver, alert, statuses, onSyncStatusChanged } = setup(makeUpdatePackage(true));
    // For a mandatory update the engine reads mandatoryInstallMode, not installMode; with that
    // absent it defaults to IMMEDIATE, hence the restart.
    const result = client.syncAsync({
      updateDialog: mandatoryDialog,
      installMode: InstallMode.IMMEDIATE,
      onSyncStatusChanged,
    });
    // The sync is left pending because it waits for a button. These two microtask turns let the
    // driver's check resolve and the dialog open; a further await ahead of the dialog would need
    // more turns.
    await Promise.resolve();
    await Promise.resolve();
    expect(alert.openAlerts).toHaveLength(1);
    expect(alert.openAlerts[0]).toMatchObject({
      title: 'Update available',
      message: 'We will refresh the app now to get this update.',
      buttons: [{ text: 'OK' }],
    });
    expect(driver.downloadAsync).not.toHaveBeenCalled();

    alert.press('OK');
    await expect(result).resolves.toBe(SyncStatus.UPDATE_INSTALLED);
    expect(driver.restartApp).toHaveBeenCalledTimes(1);
    expect(statuses).toEqual([
      SyncStatus.CHECKING_FOR_UPDATE,
      SyncStatus.AWAITING_USER_ACTION,
      SyncStatus.DOWNLOADING_PACKAGE,
      SyncStatus.INSTALLING_UPDATE,
      SyncStatus.UPDATE_INSTALLED,
    ]);
  });

  test('an optional update without options installs for the next start, without a restart', async () => {
    const { client, driver, alert } = setup(makeUpdatePackage(false));
    // No updateDialog means no question, and a missing installMode falls back to ON_NEXT_RESTART,
    // for which the engine calls no restart.
    await expect(client.syncAsync()).resolves.toBe(SyncStatus.UPDATE_INSTALLED);
    expect(alert.calls).toHaveLength(0);
    expect(driver.downloadAsync).toHaveBeenCalledTimes(1);
    expect(driver.restartApp).not.toHaveBeenCalled();
  });

  test('an optional update the driver ignores is not downloaded', async () => {
    const { client, driver, alert } = setup(makeUpdatePackage(false));
    const result = client.syncAsync({ updateDialog: true });
    await Promise.resolve();
    await Promise.resolve();
    alert.press('Ignore');
    await expect(result).resolves.toBe(SyncStatus.UPDATE_IGNORED);
    expect(driver.downloadAsync).not.toHaveBeenCalled();
  });

  test('install on next resume restarts when the app comes back to the foreground', async () => {
    const { client, driver, appState } = setup(makeUpdatePackage(false));
    await client.syncAsync({ installMode: InstallMode.ON_NEXT_RESUME });
    expect(driver.restartApp).not.toHaveBeenCalled();
    // Leaving the foreground only arms the restart; the return to active fires it.
    appState.setState('background');
    expect(driver.restartApp).not.toHaveBeenCalled();
    appState.setState('active');
    expect(driver.restartApp).toHaveBeenCalledTimes(1);
  });

  test('overlapping synchronisations: the second reports one in progress', async () => {
    const { client, driver } = setup(null);
    let answer: (update: UpdatePackage | null) => void = () => undefined;
    // The promise executor runs at once, so answer holds the resolver before the first sync
    // starts; that sync then waits in its check until answer is called.
    driver.checkForUpdateAsync.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const first = client.syncAsync();
    await expect(client.syncAsync()).resolves.toBe(SyncStatus.SYNC_IN_PROGRESS);
    answer(null);
    await expect(first).resolves.toBe(SyncStatus.UP_TO_DATE);
    // A third run gets through, which shows that the in-progress flag was released.
    await expect(client.syncAsync()).resolves.toBe(SyncStatus.UP_TO_DATE);
  });

  test('a failed download fails with UpdateCheckError and lets the next sync run', async () => {
    const { client, driver, statuses, onSyncStatusChanged } = setup(makeUpdatePackage(false));
    driver.downloadAsync.mockRejectedValueOnce(new Error('disk full'));
    await expect(client.syncAsync({ onSyncStatusChanged })).rejects.toBeInstanceOf(
      UpdateCheckError,
    );
    expect(statuses.at(-1)).toBe(SyncStatus.UNKNOWN_ERROR);
    // The rejection applied to one download only, so this retry succeeds provided the flag was
    // cleared on failure.
    await expect(client.syncAsync()).resolves.toBe(SyncStatus.UPDATE_INSTALLED);
  });
});
