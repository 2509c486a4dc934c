import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type Store,
} from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import { AppConfig } from '../../api/model/config';
import type { PlatformConsole } from '../../platform/console/types';
import type { Logger } from '../../services/data/logger';
import { createActionTrackingMiddleware, type UsageEvents } from './actionTracking';
import type { AppAction } from './actions';
import { rootReducer, type RootState } from './slices';
import {
  addStateChangeSubscriptions,
  type StateChangeSubscribable,
} from './stateChangeSubscriptions';

export type { RootState } from './slices';
export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;

export interface AppStore extends Store<RootState, AppAction>, StateChangeSubscribable<RootState> {
  dispatch: AppDispatch;
}

// The console action logger is a development tool: bundles built for production (NODE_ENV) leave
// its code out, and a development store in such a bundle runs without it.
const createConsoleActionLogger: ((console: PlatformConsole) => Middleware) | undefined =
  process.env.NODE_ENV === 'production'
    ? undefined
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- production builds drop it
      (require('./consoleActionLogger') as typeof import('./consoleActionLogger'))
        .createConsoleActionLogger;

/** What the app's store reports to; a store made without them (in a test) reports nothing. */
export interface AppStoreDeps {
  tracker?: UsageEvents;
  logger?: Pick<Logger, 'error'>;
  /** Where a development store writes its actions. */
  console?: PlatformConsole;
}

function middlewareFor(environment: string, deps: AppStoreDeps): Middleware[] {
  const tracking = createActionTrackingMiddleware(deps.tracker ?? { track: () => undefined });
  if (environment === 'production' || !createConsoleActionLogger || !deps.console) {
    return [thunk, tracking];
  }
  return [thunk, createConsoleActionLogger(deps.console), tracking];
}

/** A fresh store with every slice at its initial value (the app's one is made by its root). */
export function createAppStore(
  environment: string = AppConfig.environment,
  deps: AppStoreDeps = {},
): AppStore {
  const base: Store<RootState, AppAction> = createStore(
    rootReducer,
    applyMiddleware(...middlewareFor(environment, deps)),
  );
  return addStateChangeSubscriptions(base, (error) => {
    deps.logger?.error({ err: error }, 'State change callback failed');
  }) as unknown as AppStore;
}
