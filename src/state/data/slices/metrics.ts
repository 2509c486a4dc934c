import { Record, type Map, type RecordOf } from 'immutable';

import { RECEIVED_BRANCH_METRICS_SESSION_RESULT, type AppAction } from '../actions';
import { toPersistentMap } from '../persistent';

export interface MetricsShape {
  /** The parameters of the invitation link that opened the app; empty map when there were none. */
  session: Map<string, unknown> | undefined;
}
export type MetricsState = RecordOf<MetricsShape>;
const makeMetricsState = Record<MetricsShape>({ session: undefined });

export const initialMetricsState: MetricsState = makeMetricsState();

export function metrics(
  state: MetricsState = initialMetricsState,
  action: AppAction,
): MetricsState {
  switch (action.type) {
    case RECEIVED_BRANCH_METRICS_SESSION_RESULT:
      return state.set('session', toPersistentMap(action.payload.session));
    default:
      return state;
  }
}
