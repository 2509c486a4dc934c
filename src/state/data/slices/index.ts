import { combineReducers, type Reducer } from 'redux';

import type { AppAction } from '../actions';
import { chat, type ChatState } from './chat';
import { driver, type DriverState } from './driver';
import { driverTemplate, type DriverTemplateState } from './driverTemplate';
import { geoLocation, type GeoLocationState } from './geoLocation';
import { keptDay, type KeptDayState } from './keptDay';
import { loadList, type LoadListState } from './loadList';
import { login, type LoginState } from './login';
import { metrics, type MetricsState } from './metrics';
import { router, type RouterState } from './router';

/** The state tree: exactly one persistent map per slice. */
export interface RootState {
  loadList: LoadListState;
  login: LoginState;
  geoLocation: GeoLocationState;
  metrics: MetricsState;
  router: RouterState;
  chat: ChatState;
  driverTemplate: DriverTemplateState;
  driver: DriverState;
  keptDay: KeptDayState;
}

// The redux typings cannot infer a preloaded-state shape from slices with default arguments;
// the store is never preloaded, so the plain form is the true one.
export const rootReducer = combineReducers({
  loadList,
  login,
  geoLocation,
  metrics,
  router,
  chat,
  driverTemplate,
  driver,
  keptDay,
}) as unknown as Reducer<RootState, AppAction>;
