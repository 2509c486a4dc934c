/*
 * Holds the latest sign-up template as a persistent map, starting from an empty one, so readers
 * can look up keys before a template has arrived.
 */
import { Map, Record, type RecordOf } from 'immutable';

import { RECEIVED_DRIVER_TEMPLATE, type AppAction } from '../actions';
import { toPersistentMap } from '../persistent';

export interface DriverTemplateShape {
  /** The "direct" template that sign-up starts from. */
  driverTemplate: Map<string, unknown>;
}
export type DriverTemplateState = RecordOf<DriverTemplateShape>;
const makeDriverTemplateState = Record<DriverTemplateShape>({ driverTemplate: Map() });

export const initialDriverTemplateState: DriverTemplateState = makeDriverTemplateState();

export function driverTemplate(
  state: DriverTemplateState = initialDriverTemplateState,
  action: AppAction,
): DriverTemplateState {
  switch (action.type) {
    case RECEIVED_DRIVER_TEMPLATE:
      // `toPersistentMap` gives undefined for an absent or non-map template; the empty map keeps
      // the field's promise of never being undefined.
      return state.set('driverTemplate', toPersistentMap(action.payload.template) ?? Map());
    default:
      return state;
  }
}
