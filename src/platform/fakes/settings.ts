/*
 * Builds a complete settings object with fixed local values, lets a test replace top-level
 * members, and exposes it beside the real loading helpers.
 */
import { isLoopbackHost, loadSettings } from '../settings/loadSettings';
import * as settingsTypes from '../settings/types';
import type { Settings } from '../settings/types';

/** Settings as a test build would have them, with any members replaced. */
export function createTestSettings(overrides: Partial<Settings> = {}): Settings {
  // Resolved first because other members derive from it: a root ending in "8080/" gives
  // "8080/maps/api/distancematrix/json", so an override needs its trailing slash. Nested objects
  // such as `pusher` are replaced whole, not merged.
  const serverRoot = overrides.serverRoot ?? 'http://127.0.0.1:8080/';
  return {
    serverRoot,
    pusher: { key: 'a1b2c3d4e5f60718293a', host: '127.0.0.1', port: 8080, useTLS: false },
    distanceMatrixUrl: `${serverRoot}maps/api/distancematrix/json`,
    supportPhoneNumber: '8005550199',
    iTunesAppId: 'id000000000',
    segmentKey: 'a1b2c3d4e5',
    staging: { serverRoot, pusherKey: 'f0e1d2c3b4a596877869', segmentKey: 'z9y8x7w6v5' },
    preview: { serverRoot, pusherKey: 'a1b2c3d4e5f60718293a', segmentKey: 'a1b2c3d4e5' },
    buildId: 'test-build',
    ...overrides,
  };
}

export const fakeSettingsModule = {
  ...settingsTypes,
  settings: createTestSettings(),
  loadSettings,
  isLoopbackHost,
};
