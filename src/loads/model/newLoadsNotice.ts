import { equipmentGroupKeys, stateCodes } from './tables';
import { isEmptyFilter, type SearchFilter } from './savedSearch';

/** "3 new Van loads from TX", "1 new load to CA", "2 new Van/Reefer loads from TX to CA". */
export function newLoadsText(count: number, { from, to, equipmentTypes }: SearchFilter): string {
  const loads = count === 1 ? 'load' : 'loads';
  const equipment = equipmentTypes.length > 0 ? `${equipmentTypes.join('/')} ${loads}` : loads;
  const places = [from && `from ${from}`, to && `to ${to}`].filter(Boolean).join(' ');
  return [`${count} new`, equipment, places].filter(Boolean).join(' ');
}

/** The filter as a notification's data carries it. */
export function filterToData({ from, to, equipmentTypes }: SearchFilter): Record<string, string> {
  return { from, to, equipmentTypes: equipmentTypes.join(',') };
}

/** A notification's data read back as a filter; unknown states or equipment read as none. */
export function filterFromData(data: Readonly<Record<string, string>>): SearchFilter | undefined {
  const state = (code: string | undefined) =>
    code === '' || (code !== undefined && (stateCodes as readonly string[]).includes(code));
  const { from = '', to = '', equipmentTypes = '' } = data;
  const groups = equipmentTypes === '' ? [] : equipmentTypes.split(',');
  if (!state(from) || !state(to)) return undefined;
  if (!groups.every((group) => (equipmentGroupKeys as readonly string[]).includes(group))) {
    return undefined;
  }
  const filter = { from, to, equipmentTypes: groups };
  return isEmptyFilter(filter) ? undefined : filter;
}
