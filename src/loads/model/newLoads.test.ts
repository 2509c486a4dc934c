/*
 * Checks the rules behind new-load counts: whether a job fits a saved search, and whether a
 * fetched list can speak for that search at all. The second half follows a filter into the words
 * of a notification and through its string-only data and back. The equipment cases go through the
 * real group table, so they also depend on which codes each group holds.
 */
import { filterCovers, jobMatches } from './newLoads';
import { filterFromData, filterToData, newLoadsText } from './newLoadsNotice';
import type { SearchFilter } from './savedSearch';
import type { Job } from './types';

/**
 * With no equipment arguments the list is empty, which leaves the equipment open just as '' leaves
 * a place open.
 */
const filter = (from: string, to: string, ...equipmentTypes: string[]): SearchFilter => ({
  from,
  to,
  equipmentTypes,
});
/**
 * Jobs carry type codes while filters name groups. One shared code is enough, so Reefer with Van
 * still matches through V.
 */
const TX_CO_VAN: Job = {
  pickupAddress: { state: 'TX' },
  deliveryAddress: { state: 'CO' },
  acceptableEquipmentTypes: ['V', 'VA'],
};

test.each([
  [filter('', ''), true],
  [filter('TX', ''), true],
  [filter('TX', 'CO', 'Van'), true],
  [filter('', '', 'Reefer', 'Van'), true],
  [filter('OK', ''), false],
  [filter('', 'CA'), false],
  [filter('TX', '', 'Flatbed'), false],
])('a Van load from TX to CO matches %j: %s', (search, matches) => {
  expect(jobMatches(TX_CO_VAN, search)).toBe(matches);
});

// A fetched filter leaves open fields out, where a saved one holds ''. Covering fails when the
// fetch was narrower: a list fetched from TX lacks the loads to CA that start elsewhere, so it
// cannot count for a search with an open origin.
test.each([
  ['no filter covers any search', {}, filter('TX', 'CA', 'Van'), true],
  ['the same filter', { from: 'TX', equipmentTypes: ['Van'] }, filter('TX', '', 'Van'), true],
  ['a wider place', { from: 'TX' }, filter('TX', 'CA', 'Van'), true],
  ['more equipment', { equipmentTypes: ['Van', 'Reefer'] }, filter('', '', 'Van'), true],
  ['another origin', { from: 'OK' }, filter('TX', '', ''), false],
  ['an origin the search leaves open', { from: 'TX' }, filter('', 'CA'), false],
  ['equipment the search leaves open', { equipmentTypes: ['Van'] }, filter('TX', ''), false],
  ['other equipment', { equipmentTypes: ['Reefer'] }, filter('', '', 'Van'), false],
  // Flatbed covers Flatbed Air Ride's only code.
  [
    'a group holding all of the codes',
    { equipmentTypes: ['Flatbed'] },
    filter('', '', 'FlatbedAirRide'),
    true,
  ],
])('%s: %s', (_, fetched, saved, covers) => {
  expect(filterCovers(fetched, saved)).toBe(covers);
});

test.each([
  [3, filter('TX', '', 'Van'), '3 new Van loads from TX'],
  [1, filter('TX', '', 'Van'), '1 new Van load from TX'],
  [1, filter('', 'CA'), '1 new load to CA'],
  [2, filter('TX', 'CA', 'Van', 'Reefer'), '2 new Van/Reefer loads from TX to CA'],
])('%i new for %j reads "%s"', (count, search, text) => {
  expect(newLoadsText(count, search)).toBe(text);
});

test('a filter survives the trip through a notification; odd data reads as none', () => {
  const search = filter('TX', 'CA', 'Van', 'Reefer');
  expect(filterFromData(filterToData(search))).toEqual(search);
  // Missing keys read as open fields, so the origin alone is enough for a filter.
  expect(filterFromData({ from: 'TX' })).toEqual(filter('TX', ''));
  // With all fields open nothing is left to filter by, which reads as none.
  expect(filterFromData({})).toBeUndefined();
  expect(filterFromData({ from: 'Texas' })).toBeUndefined();
  // One unknown group discards the whole filter, though CA and Van are both known. The name
  // constructor is inherited by plain objects, so it would pass a careless key lookup; the list of
  // group keys does not hold it.
  expect(filterFromData({ to: 'CA', equipmentTypes: 'Van,constructor' })).toBeUndefined();
});
