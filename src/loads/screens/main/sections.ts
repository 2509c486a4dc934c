import { KEPT_SPOT_LOADS_NOTE, type JobWithRequest } from '../../model';

export type LoadSectionKey = 'booked' | 'spot' | 'lanes';

export interface LoadSection {
  key: LoadSectionKey;
  title: string;
  /** A line under the title: what to bear in mind about the rows. */
  note?: string;
  data: readonly JobWithRequest[];
}

export interface LoadLists {
  bookedLoads?: readonly JobWithRequest[];
  spotLoads?: readonly JobWithRequest[];
  lanes?: readonly JobWithRequest[];
  /** The spot loads are the ones the device kept, which may have been taken since. */
  spotLoadsKept?: boolean;
}

/** Booked, spot and lane sections in that order, each only when its list has rows. */
export function buildSections({
  bookedLoads,
  spotLoads,
  lanes,
  spotLoadsKept,
}: LoadLists): LoadSection[] {
  const sections: LoadSection[] = [
    { key: 'booked', title: 'My booked loads', data: bookedLoads ?? [] },
    {
      key: 'spot',
      title: 'Available spot loads',
      note: spotLoadsKept ? KEPT_SPOT_LOADS_NOTE : undefined,
      data: spotLoads ?? [],
    },
    { key: 'lanes', title: 'Available contract loads', data: lanes ?? [] },
  ];
  return sections.filter((section) => section.data.length > 0);
}

/** Stable across reloads, so the list keeps the rows it already drew. */
export function rowKey(load: JobWithRequest, index: number): string {
  const id = load.job?.id ?? load.lane?.id;
  return id === undefined ? `row-${index}` : `${load.job ? 'job' : 'lane'}-${id}`;
}

export interface ItemLayout {
  length: number;
  offset: number;
  index: number;
}

/**
 * Where each entry of the sectioned list lies, known without measuring: rows and headers have
 * fixed heights (a header with a note `noteHeight` more). Entries are counted as the list counts
 * them: per section its header, its rows, then its (empty) footer.
 */
export function sectionListLayout(
  sections: readonly LoadSection[],
  headerHeight: number,
  rowHeight: number,
  noteHeight = 0,
): (index: number) => ItemLayout {
  const layouts: ItemLayout[] = [];
  let offset = 0;
  const add = (length: number) => {
    layouts.push({ length, offset, index: layouts.length });
    offset += length;
  };
  for (const section of sections) {
    add(headerHeight + (section.note ? noteHeight : 0));
    section.data.forEach(() => add(rowHeight));
    add(0);
  }
  return (index) => layouts[index] ?? { length: 0, offset, index };
}
