import type { PickerItem } from '../../components/MultiPicker';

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
