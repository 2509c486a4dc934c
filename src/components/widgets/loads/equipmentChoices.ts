import type { PickerItem } from '../MultiPicker';
import { equipmentTypesOfGroups } from '../../../loads/model/tables/equipment';

/** The groups a driver can filter by, after "Any" (value ""). */
export const EquipmentChoices: readonly Readonly<PickerItem>[] = [
  { value: '', text: 'Any', selected: false },
  { value: 'Van', text: 'Van', selected: false },
  { value: 'Reefer', text: 'Reefer', selected: false },
  { value: 'Flatbed', text: 'Flatbed', selected: false },
];

const ANY = '';

const isAnySelected = (choices: readonly PickerItem[]) =>
  choices.some((choice) => choice.value === ANY && choice.selected);

/** The choice list for a group list; unknown keys are ignored, no groups means "Any". */
export function fromEquipmentTypes(equipmentTypes?: readonly string[] | null): PickerItem[] {
  const groups = equipmentTypes ?? [];
  return EquipmentChoices.map((choice) => ({
    ...choice,
    selected: groups.length === 0 ? choice.value === ANY : groups.includes(choice.value),
  }));
}

/** The group list for a choice list, in choice order; "Any" means no groups. */
export function toEquipmentTypes(choices: readonly PickerItem[]): string[] {
  if (isAnySelected(choices)) return [];
  return choices.filter((choice) => choice.selected && choice.value !== ANY).map((c) => c.value);
}

/**
 * "Any" and the groups exclude each other: switching a group on while "Any" is on turns "Any" off,
 * switching "Any" on turns every group off.
 */
export function applyAnyRule(
  previous: readonly PickerItem[],
  next: readonly PickerItem[],
): PickerItem[] {
  const anyBefore = isAnySelected(previous);
  const anyNow = isAnySelected(next);
  if (anyBefore && anyNow) {
    return next.map((choice) => (choice.value === ANY ? { ...choice, selected: false } : choice));
  }
  if (!anyBefore && anyNow) {
    return next.map((choice) => (choice.value === ANY ? choice : { ...choice, selected: false }));
  }
  return [...next];
}

const groupKeys = EquipmentChoices.map((choice) => choice.value).filter((value) => value !== ANY);

/**
 * The choosable groups that a list from outside the app means: a group key stands for itself, an
 * equipment type code for each choosable group that covers it (in choice order, each once).
 * Values that match no choosable group are handed back as `unknown`.
 */
export function equipmentGroupsOf(values: readonly string[]): {
  groups: string[];
  unknown: string[];
} {
  const wanted = new Set<string>();
  const unknown: string[] = [];
  for (const value of values) {
    const groups = groupKeys.includes(value)
      ? [value]
      : groupKeys.filter((key) => equipmentTypesOfGroups([key]).includes(value));
    if (groups.length === 0) unknown.push(value);
    groups.forEach((key) => wanted.add(key));
  }
  return { groups: groupKeys.filter((key) => wanted.has(key)), unknown };
}
