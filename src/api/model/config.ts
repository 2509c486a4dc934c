/*
 * Builds the app's configuration object once, when the module loads. Shared values, the platform
 * name and the server block of the environment in force are merged into it. Blocks for the other
 * environments are built from the settings too, but they stay inside this module.
 */
import { settings } from '../../platform/settings';
import { appVersion } from '../../platform/updates/appVersion';

export type Environment = 'production' | 'staging' | 'preview';

export interface AppConfigShape {
  readonly version: string;
  readonly brontavoPhoneNumber: string;
  readonly iTunesAppId: string;
  readonly playStorePackageName: string;
  readonly platform: string;
  readonly serverRoot: string;
  readonly apiRoot: string;
  readonly environment: Environment;
  readonly pusherKey: string;
  readonly segmentKey: string;
}

interface EnvironmentBlock {
  readonly serverRoot: string;
  readonly apiRoot: string;
  readonly pusherKey: string;
  readonly segmentKey: string;
}

/** The build is made with this block in force. */
const ENVIRONMENT: Environment = 'production';

const base = {
  version: appVersion,
  brontavoPhoneNumber: settings.supportPhoneNumber,
  iTunesAppId: settings.iTunesAppId,
  playStorePackageName: 'com.brontavo.direct.android',
};

const platformSetting = { platform: 'Android' };

/** Roots always end in "/" so that paths appended to them stay well formed. */
function withTrailingSlash(root: string): string {
  // "host" and "host/" both give "host/", so the settings may use either form.
  return root.endsWith('/') ? root : `${root}/`;
}

function blockFor(serverRoot: string, pusherKey: string, segmentKey: string): EnvironmentBlock {
  const root = withTrailingSlash(serverRoot);
  // From "host" this makes the server root "host/" and the API root "host/api/v1". The API root
  // has no slash at its end.
  return { serverRoot: root, apiRoot: `${root}api/v1`, pusherKey, segmentKey };
}

const environmentBlocks: Record<Environment, EnvironmentBlock> = {
  production: blockFor(settings.serverRoot, settings.pusher.key, settings.segmentKey),
  staging: blockFor(
    settings.staging.serverRoot,
    settings.staging.pusherKey,
    settings.staging.segmentKey,
  ),
  preview: blockFor(
    settings.preview.serverRoot,
    settings.preview.pusherKey,
    settings.preview.segmentKey,
  ),
};

/**
 * Every field is a string, so the shallow freeze covers the whole object.
 */
export const AppConfig: AppConfigShape = Object.freeze({
  ...base,
  ...platformSetting,
  ...environmentBlocks[ENVIRONMENT],
  environment: ENVIRONMENT,
});
