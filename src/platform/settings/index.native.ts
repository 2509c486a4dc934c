/*
 * Loads the settings at import, with no page origin to fall back on.
 */
import { buildEnv } from './buildEnv';
import { loadSettings } from './loadSettings';

export * from './types';
export { isLoopbackHost, loadSettings } from './loadSettings';

export const settings = loadSettings(buildEnv);
