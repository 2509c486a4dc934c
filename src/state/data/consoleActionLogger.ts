import type { Middleware } from 'redux';
import { createLogger } from 'redux-logger';

import type { PlatformConsole } from '../../platform/console/types';
import { withoutSecrets } from './redactForConsole';
import type { RootState } from './slices';

function stateForConsole(state: RootState): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const [member, slice] of Object.entries(state)) {
    result[member] = withoutSecrets(slice);
  }
  return result;
}

/** Writes each action, with the state before and after it, to the console, leaving out secrets. */
export function createConsoleActionLogger(console: PlatformConsole): Middleware {
  return createLogger({
    logger: console,
    collapsed: true,
    stateTransformer: stateForConsole,
    actionTransformer: withoutSecrets,
  });
}
