/*
 * Checks a saved search's label, its key and its reading back from storage.
 */
import { readFilter, savedSearchId, savedSearchLabel } from './savedSearch';

test.each([
  [{ from: 'TX', to: '', equipmentTypes: ['Van'] }, 'Van loads from TX'],
  [{ from: 'TX', to: 'CA', equipmentTypes: ['Van', 'Reefer'] }, 'Van/Reefer loads from TX to CA'],
  [{ from: '', to: 'CA', equipmentTypes: [] }, 'Loads to CA'],
  [{ from: '', to: '', equipmentTypes: ['Flatbed'] }, 'Flatbed loads'],
])('%p is labelled %p', (filter, label) => {
  expect(savedSearchLabel(filter)).toBe(label);
});

test('one filter has one key, whatever order its equipment was chosen in', () => {
  const one = savedSearchId({ from: 'TX', to: '', equipmentTypes: ['Van', 'Reefer'] });
  // The key sorts a copy of the groups, so both orders end in Reefer+Van.
  expect(savedSearchId({ from: 'TX', to: '', equipmentTypes: ['Reefer', 'Van'] })).toBe(one);
  // An empty place keeps its slot in the key: TX||Reefer+Van and |TX|Reefer+Van stay apart.
  expect(savedSearchId({ from: '', to: 'TX', equipmentTypes: ['Van', 'Reefer'] })).not.toBe(one);
});

// A stored value is taken whole or not at all: a missing equipment list or a single number in it
// makes the entire filter read as none, and null must not throw.
test.each([
  [
    { from: 'TX', to: '', equipmentTypes: ['Van'] },
    { from: 'TX', to: '', equipmentTypes: ['Van'] },
  ],
  [{ from: 'TX', to: '' }, undefined],
  [{ from: 'TX', to: '', equipmentTypes: [3] }, undefined],
  ['TX', undefined],
  [null, undefined],
])('a stored %p reads as %p', (stored, filter) => {
  expect(readFilter(stored)).toEqual(filter);
});
