/*
 * Keeps the driver's record between sign-in and sign-out. Payloads pass through `toPersistentMap`,
 * so readers can use path access on nested members.
 */
import { Record, type Map, type RecordOf } from 'immutable';

import {
  CHANGE_PASSWORD_SUCCESS,
  LOGIN_SUCCESS,
  SIGN_OUT,
  SIGNUP_SUCCESS,
  UPDATE_DRIVER_SUCCESS,
  type AppAction,
} from '../actions';
import { toPersistentMap } from '../persistent';

export interface DriverShape {
  /** The signed-in driver's record as the service sent it. */
  driver: Map<string, unknown> | undefined;
}
export type DriverState = RecordOf<DriverShape>;
const makeDriverState = Record<DriverShape>({ driver: undefined });

export const initialDriverState: DriverState = makeDriverState();

export function driver(state: DriverState = initialDriverState, action: AppAction): DriverState {
  switch (action.type) {
    case LOGIN_SUCCESS:
    case SIGNUP_SUCCESS:
    case CHANGE_PASSWORD_SUCCESS:
    case UPDATE_DRIVER_SUCCESS:
      // The record is replaced whole, not merged: a member missing from the new payload is gone
      // afterwards, and a null or undefined driver leaves undefined.
      return state.set('driver', toPersistentMap(action.payload.driver));
    case SIGN_OUT:
      return initialDriverState;
    default:
      return state;
  }
}
