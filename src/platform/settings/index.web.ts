import { buildEnv } from './buildEnv';
import { loadSettings } from './loadSettings';

export * from './types';
export { isLoopbackHost, loadSettings } from './loadSettings';

// The page's own origin is the default server root, so one build serves any address and port.
export const settings = loadSettings(buildEnv, window.location.origin);
