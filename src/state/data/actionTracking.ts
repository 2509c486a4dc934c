import type { Middleware } from 'redux';

import {
  ADD_PENDING_CHAT_MESSAGE,
  CHANGE_PASSWORD_SUCCESS,
  LOGIN_SUCCESS,
  SIGN_OUT,
  SIGNUP_SUCCESS,
  TOGGLE_CHAT_DRAWER,
} from './actions';

/** Tags usage events that stand for a store action. */
export const ACTION_EVENT_MARKER = 'redux-action';

const TRACKED_TYPES: ReadonlySet<unknown> = new Set([
  LOGIN_SUCCESS,
  SIGNUP_SUCCESS,
  CHANGE_PASSWORD_SUCCESS,
  SIGN_OUT,
  TOGGLE_CHAT_DRAWER,
  ADD_PENDING_CHAT_MESSAGE,
]);

export interface UsageEvents {
  track(event: string, properties?: Record<string, unknown>): void;
}

/** Reports the chosen actions before the slices see them. */
export function createActionTrackingMiddleware(tracker: UsageEvents): Middleware {
  return () => (next) => (action) => {
    const type = (action as { type?: unknown } | null)?.type;
    if (typeof type === 'string' && TRACKED_TYPES.has(type)) {
      tracker.track(type, { type: ACTION_EVENT_MARKER });
    }
    return next(action);
  };
}
