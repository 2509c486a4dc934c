import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type Store,
} from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import { AppConfig } from '../../api/model/config';
import { getLogger } from '../../services/data/logger';
import { actionTrackingMiddleware } from './actionTracking';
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
const createConsoleActionLogger: (() => Middleware) | undefined =
  process.env.NODE_ENV === 'production'
    ? undefined
    : // eslint-disable-next-line @typescript-eslint/no-require-imports -- production builds drop it
      (require('./consoleActionLogger') as typeof import('./consoleActionLogger'))
        .createConsoleActionLogger;

function middlewareFor(environment: string): Middleware[] {
  if (environment === 'production' || !createConsoleActionLogger) {
    return [thunk, actionTrackingMiddleware];
  }
  return [thunk, createConsoleActionLogger(), actionTrackingMiddleware];
}

/** A fresh store with every slice at its initial value (the app's one is made by its wiring). */
export function createAppStore(environment: string = AppConfig.environment): AppStore {
  const base: Store<RootState, AppAction> = createStore(
    rootReducer,
    applyMiddleware(...middlewareFor(environment)),
  );
  return addStateChangeSubscriptions(base, (error) => {
    getLogger('AppStore').error({ err: error }, 'State change callback failed');
  }) as unknown as AppStore;
}
