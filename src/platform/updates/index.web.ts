import { alert } from '../alert';
import { appState } from '../appState';
import { settings } from '../settings';
import { appVersion } from './appVersion';
import { checkServedBuild } from './servedBuild';
import { createUpdateClient } from './syncEngine';

export * from './types';

const checkNow = () => checkServedBuild(window.location.origin, settings.buildId);

/**
 * The start-up check's request leaves when the app starts (`prefetchCheck`), while the first frame
 * is still being drawn; the first check takes its answer, every later one asks anew. Its failure is
 * the first check's to report.
 */
let startupCheck: ReturnType<typeof checkNow> | undefined;

export const updateClient = createUpdateClient(
  {
    getConfigurationAsync: async () => ({
      appVersion,
      deploymentKey: settings.updateDeploymentKey,
      packageHash: settings.buildId,
      serverUrl: window.location.origin,
    }),
    // Every web build is a full build, never a patch on top of another.
    getCurrentPackageAsync: async () => null,
    checkForUpdateAsync: () => {
      const early = startupCheck;
      startupCheck = undefined;
      return early ?? checkNow();
    },
    // The browser fetches the new build itself when the page reloads.
    downloadAsync: async () => undefined,
    notifyAppReadyAsync: async () => undefined,
    restartApp: () => window.location.reload(),
    prefetchCheck() {
      if (startupCheck) return;
      startupCheck = checkNow();
      startupCheck.catch(() => undefined);
    },
  },
  { alert, appState },
);
