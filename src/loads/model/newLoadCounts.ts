import type { Job } from './types';
import { filterCovers, jobMatches, type FetchedFilter } from './newLoads';
import type { SavedSearch } from './savedSearch';

/** What one saved search had when the driver last applied it, and how many are new since. */
export interface NewLoadsState {
  /** The ids of the loads it found when applied. */
  seen: readonly string[];
  count: number;
}

export type NewLoadsStates = Readonly<Record<string, NewLoadsState>>;

export interface RecountInput {
  states: NewLoadsStates;
  searches: readonly SavedSearch[];
  jobs: readonly Job[];
  fetched: FetchedFilter;
  /** The saved search the driver applied last, whose loads now are the ones it has seen. */
  appliedId: string | undefined;
}

export interface Recount {
  states: NewLoadsStates;
  /** The searches whose count went up, with the new count. */
  risen: { search: SavedSearch; count: number }[];
}

/**
 * The counts after a reload. A search the fetched filter does not cover keeps its count: the list
 * cannot show its loads (see `filterCovers`). A search with no state yet, or the one just applied,
 * takes the loads found as seen.
 */
export function recountNewLoads({
  states,
  searches,
  jobs,
  fetched,
  appliedId,
}: RecountInput): Recount {
  const next: Record<string, NewLoadsState> = { ...states };
  const risen: Recount['risen'] = [];
  for (const search of searches) {
    if (!filterCovers(fetched, search)) continue;
    const ids = jobs
      .filter((job) => jobMatches(job, search))
      .map((job) => job.id)
      .filter((id): id is string => id !== undefined);
    const before = states[search.id];
    if (!before || search.id === appliedId) {
      next[search.id] = { seen: ids, count: 0 };
      continue;
    }
    const seen = new Set(before.seen);
    const count = ids.filter((id) => !seen.has(id)).length;
    next[search.id] = { seen: before.seen, count };
    if (count > before.count) risen.push({ search, count });
  }
  return { states: next, risen };
}
