import type { Job } from './types';
import { equipmentTypesOfGroups } from './tables';
import type { SearchFilter } from './savedSearch';

/** The filter a reload's job search ran with, as the load list worker reads it. */
export interface FetchedFilter {
  from?: string;
  to?: string;
  equipmentTypes?: readonly string[];
}

const codesOf = (groups: readonly string[] | undefined): ReadonlySet<string> =>
  new Set(equipmentTypesOfGroups(groups ?? []));

/** Whether the job search would find the job for this filter (its places and equipment). */
export function jobMatches(job: Job, filter: SearchFilter): boolean {
  if (filter.from !== '' && job.pickupAddress?.state !== filter.from) return false;
  if (filter.to !== '' && job.deliveryAddress?.state !== filter.to) return false;
  if (filter.equipmentTypes.length === 0) return true;
  const codes = codesOf(filter.equipmentTypes);
  return (job.acceptableEquipmentTypes ?? []).some((code) => codes.has(code));
}

/**
 * Whether every job the saved search can find is one the fetched search could find too: only then
 * does the fetched list tell how many of the saved search's loads there are.
 */
export function filterCovers(fetched: FetchedFilter, saved: SearchFilter): boolean {
  if (fetched.from && fetched.from !== saved.from) return false;
  if (fetched.to && fetched.to !== saved.to) return false;
  if (!fetched.equipmentTypes || fetched.equipmentTypes.length === 0) return true;
  if (saved.equipmentTypes.length === 0) return false;
  const fetchedCodes = codesOf(fetched.equipmentTypes);
  return equipmentTypesOfGroups(saved.equipmentTypes).every((code) => fetchedCodes.has(code));
}
