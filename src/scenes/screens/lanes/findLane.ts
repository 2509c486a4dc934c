import type { JobWithRequest, Lane } from '../../../loads/model';

/** The lane with this id among the listed entries, or undefined when none holds it. */
export function findLaneWithBid(
  lanes: Iterable<JobWithRequest>,
  laneId: string | undefined,
): Lane | undefined {
  if (laneId === undefined) return undefined;
  for (const entry of lanes) {
    if (entry.lane?.id === laneId) return entry.lane;
  }
  return undefined;
}
