import { Record, Set as ImmutableSet, type RecordOf } from 'immutable';

import { SHOW_KEPT_DAY, SIGN_OUT, UPDATE_LOADS, type AppAction } from '../actions';

export type KeptListName = 'spotLoads' | 'bookedLoads' | 'lanes';

const ALL_LISTS: readonly KeptListName[] = ['spotLoads', 'bookedLoads', 'lanes'];

export interface KeptDayShape {
  /** When the kept lists were fetched, while any list on screen is still the kept one. */
  lastUpdatedAt: number | undefined;
  /** The lists on screen that are still the device's kept ones, not the service's answer. */
  keptLists: ImmutableSet<KeptListName>;
}
export type KeptDayState = RecordOf<KeptDayShape>;
const makeKeptDayState = Record<KeptDayShape>({
  lastUpdatedAt: undefined,
  keptLists: ImmutableSet(),
});

export const initialKeptDayState: KeptDayState = makeKeptDayState();

export function keptDay(
  state: KeptDayState = initialKeptDayState,
  action: AppAction,
): KeptDayState {
  switch (action.type) {
    case SHOW_KEPT_DAY:
      return makeKeptDayState({
        lastUpdatedAt: action.payload.savedAt,
        keptLists: ImmutableSet(ALL_LISTS),
      });
    case UPDATE_LOADS: {
      if (state.keptLists.isEmpty()) return state;
      const fetched = ALL_LISTS.filter((name) => action.payload[name] !== undefined);
      const keptLists = state.keptLists.subtract(fetched);
      return keptLists.isEmpty() ? initialKeptDayState : state.set('keptLists', keptLists);
    }
    case SIGN_OUT:
      return initialKeptDayState;
    default:
      return state;
  }
}
