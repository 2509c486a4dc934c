import { Record, type RecordOf } from 'immutable';

import {
  CHANGE_PASSWORD_SUCCESS,
  LOGIN_SUCCESS,
  RECEIVED_BRANCH_METRICS_SESSION_RESULT,
  SIGN_OUT,
  SIGNUP_SUCCESS,
  UPDATE_ENTERED_DRIVERID,
  UPDATE_LOGIN_DRIVERID,
  type AppAction,
} from '../actions';

export interface LoginShape {
  /** The Authorization value sent with authorised requests. */
  authToken: string | undefined;
  /** The prefixed id the service knows the driver by. */
  driverId: string | undefined;
  /** The phone number in the sign-in scenes' phone field. */
  enteredDriverId: string | undefined;
  isLoggedIn: boolean;
}
export type LoginState = RecordOf<LoginShape>;
const makeLoginState = Record<LoginShape>({
  authToken: undefined,
  driverId: undefined,
  enteredDriverId: undefined,
  isLoggedIn: false,
});

export const initialLoginState: LoginState = makeLoginState();

export function login(state: LoginState = initialLoginState, action: AppAction): LoginState {
  switch (action.type) {
    case RECEIVED_BRANCH_METRICS_SESSION_RESULT: {
      const { driverId } = action.payload.session;
      return state.set('enteredDriverId', typeof driverId === 'string' ? driverId : undefined);
    }
    case UPDATE_LOGIN_DRIVERID:
      return state.set('driverId', action.payload.driverId);
    case UPDATE_ENTERED_DRIVERID:
      return state.set('enteredDriverId', action.payload.enteredDriverId);
    case LOGIN_SUCCESS:
    case SIGNUP_SUCCESS:
    case CHANGE_PASSWORD_SUCCESS:
      return state.merge({
        driverId: action.payload.driver.driverId,
        authToken: action.payload.authToken,
        isLoggedIn: true,
      });
    // The phone number field too: the next driver finds nothing of this one.
    case SIGN_OUT:
      return initialLoginState;
    default:
      return state;
  }
}
