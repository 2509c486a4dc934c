/** The parts of the load filter the search field summarises. */
export interface LoadFilterView {
  from?: string;
  to?: string;
  equipmentTypes?: readonly string[];
  isActive?: boolean;
}

/** "Only Van/Reefer loads from: TX to: CA"; empty while the filter is not active. */
export function loadFilterSummary({ from, to, equipmentTypes, isActive }: LoadFilterView): string {
  if (!isActive) return '';
  let text = 'Only ';
  if (equipmentTypes && equipmentTypes.length > 0) text += `${equipmentTypes.join('/')} loads `;
  if (from) text += `from: ${from} `;
  if (to) text += `to: ${to}`;
  return text;
}
