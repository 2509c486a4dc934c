import { AppEventHub } from '../../realtime/workers/AppEventHub';
import { createFakeAlert } from '../../platform/fakes/alert';
import { createFakeAppState } from '../../platform/fakes/appState';
import { createFakeUpdateDriver, makeUpdatePackage } from '../../platform/fakes/updates';
import { createUpdateClient } from '../../platform/updates/syncEngine';
import { InstallMode, type UpdatePackage } from '../../platform/updates/types';
import { CodePushWorkerImpl } from './CodePushWorker';

function setUp(update: UpdatePackage | null) {
  const alert = createFakeAlert();
  const appState = createFakeAppState('active');
  const driver = createFakeUpdateDriver(update);
  const client = createUpdateClient(driver, { alert: alert.alert, appState });
  const syncAsync = jest.spyOn(client, 'syncAsync');
  const hub = new AppEventHub();
  const logger = { info: jest.fn(), warn: jest.fn(), error: jest.fn() };
  const worker = new CodePushWorkerImpl({ client, appState, hub, logger });
  const messages = (level: 'info' | 'warn' | 'error') =>
    logger[level].mock.calls.map((call: unknown[]) => call.find((a) => typeof a === 'string'));
  return { alert, appState, driver, syncAsync, hub, logger, worker, messages };
}

/** Lets the promise chains of a sync started by an event run to their next wait. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('update check', () => {
  test('nothing on offer: one "No CodePush update available" record and one ready report', async () => {
    const t = setUp(null);
    await t.worker.syncAsync();
    expect(t.messages('info')).toEqual([
      'App configuration',
      'No CodePush update package installed, running original version from store',
      'No CodePush update available',
    ]);
    expect(t.driver.notifyAppReadyAsync).toHaveBeenCalledTimes(1);
    expect(t.syncAsync).not.toHaveBeenCalled();
    expect(t.worker.config).toEqual({ appVersion: '2.0.9', packageHash: 'build-1' });
  });

  test('an optional update: synchronised without options, no ready report, no restart', async () => {
    const t = setUp(makeUpdatePackage(false));
    await t.worker.syncAsync();
    expect(t.syncAsync).toHaveBeenCalledWith(undefined);
    expect(t.driver.downloadAsync).toHaveBeenCalledTimes(1);
    expect(t.driver.notifyAppReadyAsync).not.toHaveBeenCalled();
    expect(t.driver.restartApp).not.toHaveBeenCalled();
    expect(t.alert.calls).toHaveLength(0);
  });

  test('a mandatory update: the dialog, then an immediate install and restart', async () => {
    const t = setUp(makeUpdatePackage(true));
    const sync = t.worker.syncAsync();
    await settle();
    expect(t.alert.openAlerts).toEqual([
      expect.objectContaining({
        title: 'Update available',
        message: 'We will refresh the app now to get this update.',
        buttons: [expect.objectContaining({ text: 'OK' })],
      }),
    ]);
    expect(t.driver.restartApp).not.toHaveBeenCalled();
    t.alert.press('OK');
    await sync;
    expect(t.driver.restartApp).toHaveBeenCalledTimes(1);
    expect(t.syncAsync.mock.calls[0]?.[0]).toMatchObject({ installMode: InstallMode.IMMEDIATE });
    expect(t.messages('info')).toEqual(
      expect.arrayContaining(['Sync Status changed', 'Sync finished successfully']),
    );
  });

  test('a failing check is logged and the operation still completes', async () => {
    const t = setUp(null);
    t.driver.checkForUpdateAsync.mockRejectedValueOnce(new Error('offline'));
    await expect(t.worker.syncAsync()).resolves.toBeUndefined();
    expect(t.messages('error')).toEqual(['Error retrieving local package information']);
  });

  test('every return to the foreground starts a new check', async () => {
    const t = setUp(null);
    for (const state of ['background', 'active', 'background', 'active'] as const) {
      t.appState.setState(state);
    }
    await settle();
    expect(t.driver.checkForUpdateAsync).toHaveBeenCalledTimes(2);
  });
});

describe('release announcement', () => {
  const announcement = {
    deploymentKey: 'someone-elses-deployment',
    installMode: InstallMode.IMMEDIATE,
    mandatoryInstallMode: InstallMode.ON_NEXT_RESUME,
    updateDialog: true,
    note: 'not a listed field',
  };

  test("starts the normal check with the app's own key; an optional update does not restart", async () => {
    const t = setUp(makeUpdatePackage(false));
    t.hub.emitNewVersionReleased(announcement);
    await settle();
    expect(t.driver.checkForUpdateAsync).toHaveBeenCalledWith(undefined);
    expect(t.syncAsync).toHaveBeenCalledWith(undefined);
    expect(t.alert.calls).toHaveLength(0);
    expect(t.driver.restartApp).not.toHaveBeenCalled();
    expect(t.logger.warn).toHaveBeenCalledWith(
      { ignored: ['deploymentKey', 'installMode', 'mandatoryInstallMode', 'updateDialog'] },
      'Release announced: its deployment key and install options are ignored',
    );
    // The key's value is not written anywhere.
    expect(JSON.stringify(t.logger.warn.mock.calls)).not.toContain('someone-elses');
  });

  test('a mandatory package still gets its own dialog, whatever the announcement says', async () => {
    const t = setUp(makeUpdatePackage(true));
    t.hub.emitNewVersionReleased({ ...announcement, updateDialog: false });
    await settle();
    expect(t.alert.openAlerts.map((a) => a.title)).toEqual(['Update available']);
  });
});
