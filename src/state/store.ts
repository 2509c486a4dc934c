/*
 * Builds the Redux store from the root reducer, a middleware chain chosen by environment, and the
 * change subscriptions added on top. An action passes through thunk, then outside production the
 * console logger, then usage tracking, before it reaches the slices. Loading the module creates
 * the store that it exports.
 */
import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type Store,
} from 'redux';
import { createLogger } from 'redux-logger';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import { AppConfig } from '../api/config';
import { platformConsole } from '../platform/console';
import { getLogger } from '../services/logger';
import { actionTrackingMiddleware } from './actionTracking';
import type { AppAction } from './actions';
import { withoutSecrets } from './redactForConsole';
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

/**
 * Strips each slice separately, so the logged state keeps its top-level member names.
 */
function stateForConsole(state: RootState): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const [member, slice] of Object.entries(state)) {
    result[member] = withoutSecrets(slice);
  }
  return result;
}

function middlewareFor(environment: string): Middleware[] {
  if (environment === 'production') {
    return [thunk, actionTrackingMiddleware];
  }
  // Thunk stands before this logger, so functions are run and never logged; both the actions and
  // the states pass through withoutSecrets before they are printed.
  const actionLogger = createLogger({
    logger: platformConsole,
    collapsed: true,
    stateTransformer: stateForConsole,
    actionTransformer: withoutSecrets,
  });
  return [thunk, actionLogger, actionTrackingMiddleware];
}

/** A fresh store with every slice at its initial value (one per process; tests make their own). */
export function createAppStore(environment: string = AppConfig.environment): AppStore {
  const base: Store<RootState, AppAction> = createStore(
    rootReducer,
    applyMiddleware(...middlewareFor(environment)),
  );
  // The cast is needed because base is typed with the plain dispatch, while AppStore's also
  // accepts thunks.
  return addStateChangeSubscriptions(base, (error) => {
    getLogger('AppStore').error({ err: error }, 'State change callback failed');
  }) as unknown as AppStore;
}

export const store: AppStore = createAppStore();
