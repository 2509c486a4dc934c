/** What a search filters the lists by: pickup state, delivery state, equipment groups. */
export interface SearchFilter {
  from: string;
  to: string;
  equipmentTypes: readonly string[];
}

/** A search the driver saved: its filter and a key made of it, so one filter is saved once. */
export interface SavedSearch extends SearchFilter {
  id: string;
}

export const isEmptyFilter = ({ from, to, equipmentTypes }: SearchFilter): boolean =>
  from === '' && to === '' && equipmentTypes.length === 0;

/** One key per filter, whatever the order its equipment was chosen in. */
export function savedSearchId({ from, to, equipmentTypes }: SearchFilter): string {
  return [from, to, [...equipmentTypes].sort().join('+')].join('|');
}

export function toSavedSearch(filter: SearchFilter): SavedSearch {
  const { from, to, equipmentTypes } = filter;
  return { id: savedSearchId(filter), from, to, equipmentTypes: [...equipmentTypes] };
}

/** "Van loads from TX", "Van/Reefer loads from TX to CA", "Loads to CA". */
export function savedSearchLabel({ from, to, equipmentTypes }: SearchFilter): string {
  const equipment = equipmentTypes.length > 0 ? `${equipmentTypes.join('/')} loads` : 'Loads';
  const places = [from && `from ${from}`, to && `to ${to}`].filter(Boolean).join(' ');
  return places === '' ? equipment : `${equipment} ${places}`;
}

/** Reads a stored filter back; anything of another shape reads as none. */
export function readFilter(value: unknown): SearchFilter | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { from, to, equipmentTypes } = value as Record<string, unknown>;
  if (typeof from !== 'string' || typeof to !== 'string' || !Array.isArray(equipmentTypes)) {
    return undefined;
  }
  if (!equipmentTypes.every((type): type is string => typeof type === 'string')) return undefined;
  return { from, to, equipmentTypes };
}
