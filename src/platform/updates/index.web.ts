import { alert } from '../alert';
import { appState } from '../appState';
import { settings } from '../settings';
import { appVersion } from './appVersion';
import { checkServedBuild } from './servedBuild';
import { createUpdateClient } from './syncEngine';

export * from './types';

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
    checkForUpdateAsync: () => checkServedBuild(window.location.origin, settings.buildId),
    // The browser fetches the new build itself when the page reloads.
    downloadAsync: async () => undefined,
    notifyAppReadyAsync: async () => undefined,
    restartApp: () => window.location.reload(),
  },
  { alert, appState },
);
