import {
  applyAnyRule,
  equipmentGroupsOf,
  fromEquipmentTypes,
  toEquipmentTypes,
} from './equipmentChoices';

const selectedOf = (groups: string[]) =>
  fromEquipmentTypes(groups)
    .filter((choice) => choice.selected)
    .map((choice) => choice.text);

/** Flips one choice of the list built from `groups`, then applies the "Any" rule. */
function flip(groups: string[], text: string): string[] {
  const before = fromEquipmentTypes(groups);
  const after = before.map((choice) =>
    choice.text === text ? { ...choice, selected: !choice.selected } : choice,
  );
  return toEquipmentTypes(applyAnyRule(before, after));
}

test.each([
  [[], ['Any']],
  [
    ['Van', 'Flatbed'],
    ['Van', 'Flatbed'],
  ],
  [['StepDeck', 'Reefer'], ['Reefer']],
])('the groups %p show as %p', (groups, shown) => {
  expect(selectedOf(groups)).toEqual(shown);
});

test('an absent group list shows "Any"', () => {
  expect(selectedOf(undefined as unknown as string[])).toEqual(['Any']);
});

test.each([
  ['with "Any" on, switching on Reefer gives Reefer alone', [], 'Reefer', ['Reefer']],
  ['switching "Any" on clears every group', ['Reefer', 'Van'], 'Any', []],
  ['switching off the last group gives "Any" again', ['Reefer'], 'Reefer', []],
  ['switching off "Any" while alone leaves it on', [], 'Any', []],
  [
    'switching on another group keeps the first, in choice order',
    ['Flatbed'],
    'Van',
    ['Van', 'Flatbed'],
  ],
])('%s', (_, groups, text, expected) => {
  expect(flip(groups, text)).toEqual(expected);
  if (expected.length === 0) expect(selectedOf(expected)).toEqual(['Any']);
});

test.each([
  // Type codes become their choosable groups, in choice order, each once.
  [['R'], ['Reefer'], []],
  [['F', 'V', 'FA', 'SV', 'VCAR'], ['Van', 'Flatbed'], []],
  // Group keys stand for themselves.
  [['Flatbed', 'R'], ['Reefer', 'Flatbed'], []],
  // Codes and keys outside the choosable groups are dropped and reported.
  [['SD', 'R', 'StepDeck', 'r', ''], ['Reefer'], ['SD', 'StepDeck', 'r', '']],
  [[], [], []],
])('equipment from outside %j: groups %j, unknown %j', (values, groups, unknown) => {
  expect(equipmentGroupsOf(values)).toEqual({ groups, unknown });
});
