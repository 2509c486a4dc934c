/*
 * Builds the native update client by adapting expo-updates to the driver that the shared sync
 * engine calls. A check converts the offered manifest into an UpdatePackage; the engine then
 * decides on dialog, download and restart, calling back into this driver for the last two.
 */
import * as Updates from 'expo-updates';

import { alert } from '../alert';
import { appState } from '../appState';
import { settings } from '../settings';
import { appVersion } from './appVersion';
import { createUpdateClient } from './syncEngine';
import type { UpdatePackage } from './types';

export * from './types';

type Manifest = NonNullable<Awaited<ReturnType<typeof Updates.checkForUpdateAsync>>['manifest']>;

// Our release process marks a mandatory update in the update's metadata.
const toPackage = (manifest: Manifest): UpdatePackage => {
  const id = 'id' in manifest ? String(manifest.id) : 'update';
  const metadata = (manifest as { metadata?: { mandatory?: unknown; message?: unknown } }).metadata;
  // The manifest id serves as both label and hash. Only a boolean true makes the update mandatory;
  // the string "true" does not.
  return {
    label: id,
    packageHash: id,
    isMandatory: metadata?.mandatory === true,
    description: typeof metadata?.message === 'string' ? metadata.message : undefined,
  };
};

export const updateClient = createUpdateClient(
  {
    async getConfigurationAsync() {
      // The key from the settings steps in only when the channel is null or undefined.
      return {
        appVersion,
        deploymentKey: Updates.channel ?? settings.updateDeploymentKey,
        packageHash: Updates.updateId ?? undefined,
      };
    },
    async getCurrentPackageAsync() {
      // Null stands for the code embedded in the store build, with no downloaded update running.
      if (Updates.isEmbeddedLaunch || !Updates.updateId) return null;
      return { label: Updates.updateId, packageHash: Updates.updateId, isMandatory: false };
    },
    async checkForUpdateAsync() {
      // Development builds and Expo Go cannot take updates.
      if (!Updates.isEnabled || __DEV__) return null;
      const result = await Updates.checkForUpdateAsync();
      return result.isAvailable ? toPackage(result.manifest) : null;
    },
    async downloadAsync() {
      await Updates.fetchUpdateAsync();
    },
    // expo-updates keeps the running update unless the next launch fails; nothing to confirm.
    notifyAppReadyAsync: async () => undefined,
    restartApp() {
      void Updates.reloadAsync();
    },
  },
  { alert, appState },
);
