/*
 * Holds the spot, booked and lane lists, an updating flag for each, and the lane filter with its
 * result. Fetched lists arrive through `UPDATE_LOADS`, which also ends their updating state, and
 * `SHOW_KEPT_DAY` fills all three at once. `filterLanes` runs again whenever the lanes or the
 * filter change.
 */
import { List, Record, type RecordOf } from 'immutable';

import type { JobWithRequest } from '../../../loads/model';
import {
  SHOW_KEPT_DAY,
  SIGN_OUT,
  UPDATE_LOAD_FILTER,
  UPDATE_LOADS,
  UPDATING_LOADS,
  type AppAction,
  type LoadList,
} from '../actions';
import { filterLanes } from './filterLanes';

export interface LoadFilterShape {
  from: string;
  to: string;
  equipmentTypes: List<string>;
  isActive: boolean;
}
export type LoadFilter = RecordOf<LoadFilterShape>;
export const makeLoadFilter = Record<LoadFilterShape>({
  from: '',
  to: '',
  equipmentTypes: List(),
  isActive: false,
});

export interface LoadListShape {
  spotLoadsUpdating: boolean;
  spotLoads: List<JobWithRequest>;
  bookedJobsUpdating: boolean;
  bookedLoads: List<JobWithRequest>;
  lanesUpdating: boolean;
  lanes: List<JobWithRequest>;
  /**
   * Derived from `lanes` and `loadFilter`: a case that changes either must set this in the same
   * step, or the screen shows lanes from an old filter or list.
   */
  filteredLanes: List<JobWithRequest>;
  loadFilter: LoadFilter;
}
export type LoadListState = RecordOf<LoadListShape>;
const makeLoadListState = Record<LoadListShape>({
  spotLoadsUpdating: false,
  spotLoads: List(),
  bookedJobsUpdating: false,
  bookedLoads: List(),
  lanesUpdating: false,
  lanes: List(),
  filteredLanes: List(),
  loadFilter: makeLoadFilter(),
});

export const initialLoadListState: LoadListState = makeLoadListState();

function toList(loads: LoadList): List<JobWithRequest> {
  return List.isList(loads) ? loads : List(loads);
}

export function loadList(
  state: LoadListState = initialLoadListState,
  action: AppAction,
): LoadListState {
  switch (action.type) {
    case UPDATE_LOAD_FILTER: {
      const { from, to, equipmentTypes } = action.payload;
      const types = List(equipmentTypes ?? []);
      // A filter with from 'TX' and nothing else is active; one with both states empty and no
      // types is inactive, and `filteredLanes` then holds every lane.
      const loadFilter = makeLoadFilter({
        from: from ?? '',
        to: to ?? '',
        equipmentTypes: types,
        isActive: Boolean(from) || Boolean(to) || types.size > 0,
      });
      return state.merge({ loadFilter, filteredLanes: filterLanes(state.lanes, loadFilter) });
    }
    case UPDATING_LOADS: {
      const { updateSpotLoads, updateBookedLoads, updateLanes } = action.payload;
      return state.withMutations((next) => {
        // Compared with undefined because false is a real value that switches the flag off; an
        // omitted flag keeps its current value.
        if (updateSpotLoads !== undefined) next.set('spotLoadsUpdating', updateSpotLoads);
        if (updateBookedLoads !== undefined) next.set('bookedJobsUpdating', updateBookedLoads);
        if (updateLanes !== undefined) next.set('lanesUpdating', updateLanes);
      });
    }
    case UPDATE_LOADS: {
      const { spotLoads, bookedLoads, lanes } = action.payload;
      return state.withMutations((next) => {
        // A list missing from the payload keeps its loads and its flag. An empty array is truthy,
        // so it does replace the list and clears it.
        if (spotLoads) next.merge({ spotLoads: toList(spotLoads), spotLoadsUpdating: false });
        if (bookedLoads)
          next.merge({ bookedLoads: toList(bookedLoads), bookedJobsUpdating: false });
        if (lanes) {
          const laneList = toList(lanes);
          // Filters `laneList`, not `state.lanes`, because `state` still holds the lanes from
          // before this action.
          next.merge({
            lanes: laneList,
            lanesUpdating: false,
            filteredLanes: filterLanes(laneList, state.loadFilter),
          });
        }
      });
    }
    case SHOW_KEPT_DAY: {
      const lanes = List(action.payload.lanes);
      // `loadFilter` is left out, so the driver's filter stays in force and is applied to the kept
      // lanes.
      return state.merge({
        spotLoads: List(action.payload.spotLoads),
        spotLoadsUpdating: false,
        bookedLoads: List(action.payload.bookedLoads),
        bookedJobsUpdating: false,
        lanes,
        lanesUpdating: false,
        filteredLanes: filterLanes(lanes, state.loadFilter),
      });
    }
    case SIGN_OUT:
      return initialLoadListState;
    default:
      return state;
  }
}

/** The load with `jobId` among the booked and spot loads the lists hold. */
export function findListedLoad(state: LoadListState, jobId: string): JobWithRequest | undefined {
  const isIt = (load: JobWithRequest) => load.id === jobId;
  // Booked loads are searched first, so a job present in both lists is returned as its booked
  // entry; an unknown id gives undefined.
  return state.bookedLoads.find(isIt) ?? state.spotLoads.find(isIt);
}
