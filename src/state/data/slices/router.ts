/*
 * Remembers the name of the current route, starting at 'auction'.
 */
import { Record, type RecordOf } from 'immutable';

import { ROUTE_CHANGED, ROUTE_POPPED, type AppAction } from '../actions';

export interface RouterShape {
  /** The route on top of the scene stack. */
  currentRoute: string;
}
export type RouterState = RecordOf<RouterShape>;
const makeRouterState = Record<RouterShape>({ currentRoute: 'auction' });

export const initialRouterState: RouterState = makeRouterState();

export function router(state: RouterState = initialRouterState, action: AppAction): RouterState {
  switch (action.type) {
    case ROUTE_CHANGED:
    case ROUTE_POPPED:
      // No stack is kept here, so a pop must carry the name of the route it returns to, not the
      // one removed.
      return state.set('currentRoute', action.name);
    default:
      return state;
  }
}
