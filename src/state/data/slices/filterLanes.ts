/*
 * Narrows a list of lanes by pickup state, delivery state and equipment, where an empty part of
 * the filter lets every lane through.
 */
import type { List } from 'immutable';

import type { JobWithRequest } from '../../../loads/model';

export interface LaneFilter {
  from: string;
  to: string;
  equipmentTypes: List<string>;
}

/** The lanes that pass every part of the filter, in their order; comparisons are exact. */
export function filterLanes(lanes: List<JobWithRequest>, filter: LaneFilter): List<JobWithRequest> {
  return lanes.filter(({ lane }) => {
    if (!lane) {
      return false;
    }
    if (filter.from && filter.from !== lane.pickupAddress?.state) {
      return false;
    }
    if (filter.to && filter.to !== lane.deliveryAddress?.state) {
      return false;
    }
    // With no types chosen this test is skipped; once one is chosen, a lane without an equipment
    // group is dropped.
    if (
      filter.equipmentTypes.size > 0 &&
      (lane.acceptableEquipmentGroup === undefined ||
        !filter.equipmentTypes.includes(lane.acceptableEquipmentGroup))
    ) {
      return false;
    }
    return true;
  });
}
