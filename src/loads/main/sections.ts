import type { JobWithRequest } from '../model';

export type LoadSectionKey = 'booked' | 'spot' | 'lanes';

export interface LoadSection {
  key: LoadSectionKey;
  title: string;
  data: readonly JobWithRequest[];
}

export interface LoadLists {
  bookedLoads?: readonly JobWithRequest[];
  spotLoads?: readonly JobWithRequest[];
  lanes?: readonly JobWithRequest[];
}

/** Booked, spot and lane sections in that order, each only when its list has rows. */
export function buildSections({ bookedLoads, spotLoads, lanes }: LoadLists): LoadSection[] {
  const sections: LoadSection[] = [
    { key: 'booked', title: 'My booked loads', data: bookedLoads ?? [] },
    { key: 'spot', title: 'Available spot loads', data: spotLoads ?? [] },
    { key: 'lanes', title: 'Available contract loads', data: lanes ?? [] },
  ];
  return sections.filter((section) => section.data.length > 0);
}

/** Stable across reloads, so the list keeps the rows it already drew. */
export function rowKey(load: JobWithRequest, index: number): string {
  const id = load.job?.id ?? load.lane?.id;
  return id === undefined ? `row-${index}` : `${load.job ? 'job' : 'lane'}-${id}`;
}
