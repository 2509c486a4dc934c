/*
 * Checks how the setup page's first values are picked from the stored record, the template and the
 * invitation link, and which link values are reported as dropped. The first group of cases varies
 * the sources to fix their order for each field; the second varies the link alone to fix how its
 * values are converted, refused and reported.
 */
import { initialGettingStartedValues, type GettingStartedSources } from './gettingStartedValues';

/**
 * Fills in empty sources, so a case names only those it is about; the template defaults to an
 * empty record because it may not be undefined.
 */
const sources = (given: Partial<GettingStartedSources>): GettingStartedSources => ({
  driver: undefined,
  driverTemplate: {},
  session: undefined,
  ...given,
});

// Each source holds a different value for each field, so the result alone shows which source won.
describe('initialGettingStartedValues: which source fills each field', () => {
  const stored = { business: { equipmentTypes: ['Van'], dotNumber: '7654321' } };
  const template = { business: { equipmentTypes: ['Reefer'], dotNumber: '1234567' } };
  const link = { equipmentTypes: ['Flatbed'], dotNumber: '42' };

  // An empty stored list passes the list check and stops the search, while an empty text is turned
  // into undefined and lets the link's 42 through. A stored `'Van'` is no list and a stored
  // 7654321 no text, so both give way to the link.
  test.each<[string, Partial<GettingStartedSources>, readonly string[] | undefined, unknown]>([
    [
      'the stored record over template and link',
      { driver: stored, driverTemplate: template, session: link },
      ['Van'],
      '7654321',
    ],
    [
      'the template when nothing is stored',
      { driver: { business: {} }, driverTemplate: template, session: link },
      ['Reefer'],
      '1234567',
    ],
    [
      'the link when neither has a value',
      { driver: { business: {} }, session: link },
      ['Flatbed'],
      '42',
    ],
    ['nothing anywhere', {}, undefined, undefined],
    [
      'a record without business, no template, no link',
      { driver: { driverId: 'x' } },
      undefined,
      undefined,
    ],
    [
      'each field on its own: stored DOT, template equipment',
      { driver: { business: { dotNumber: '7654321' } }, driverTemplate: template },
      ['Reefer'],
      '7654321',
    ],
    [
      'a stored empty text falls through, a stored empty list is a choice ("Any")',
      { driver: { business: { equipmentTypes: [], dotNumber: '' } }, session: link },
      [],
      '42',
    ],
    [
      'stored values of the wrong form fall through',
      { driver: { business: { equipmentTypes: 'Van', dotNumber: 7654321 } }, session: link },
      ['Flatbed'],
      '42',
    ],
  ])('%s', (_case, given, equipment, dot) => {
    // `dropped` is split off to compare the two fields by themselves. It stays empty even where a
    // valid link value loses to another source.
    const { dropped, ...values } = initialGettingStartedValues(sources(given));
    expect(values).toEqual({ equipmentTypes: equipment, dotNumber: dot });
    expect(dropped).toEqual([]);
  });
});

describe("initialGettingStartedValues: the link's values", () => {
  // Four entries can give three groups: `Van` and `VA` fall together, and the result follows the
  // choice order, not the link's.
  test.each<[string, Record<string, unknown>, readonly string[] | undefined]>([
    ['a single text becomes a list of one', { equipmentTypes: 'Van' }, ['Van']],
    ['an equipment code becomes its group', { equipmentTypes: ['V'] }, ['Van']],
    [
      'codes and keys, each group once, in the choice order',
      { equipmentTypes: ['F', 'R', 'Van', 'VA'] },
      ['Van', 'Reefer', 'Flatbed'],
    ],
    ['a single code', { equipmentTypes: 'R' }, ['Reefer']],
    ['an empty list stays a choice', { equipmentTypes: [] }, []],
  ])('%s', (_case, session, equipment) => {
    const result = initialGettingStartedValues(sources({ session }));
    expect(result.equipmentTypes).toEqual(equipment);
    expect(result.dropped).toEqual([]);
  });

  // For a list only the unmatched items are reported, so `['R', '<b>x</b>', 7]` keeps Reefer and
  // reports the other two; a value that is not a list is reported as it came. `toString` and
  // `constructor` exist on ordinary objects, and must not pass for known keys.
  test.each<[string, Record<string, unknown>, readonly string[] | undefined, unknown, unknown]>([
    [
      'unknown keys are left out',
      { equipmentTypes: ['R', '<b>x</b>', 7] },
      ['Reefer'],
      undefined,
      ['<b>x</b>', 7],
    ],
    [
      'a list of unknown keys only is no value',
      { equipmentTypes: ['toString', 'constructor'] },
      undefined,
      undefined,
      ['toString', 'constructor'],
    ],
    ['an unknown single text', { equipmentTypes: 'Spaceship' }, undefined, undefined, 'Spaceship'],
    [
      'an indexed list too long to parse as one',
      { equipmentTypes: { 25: 'V' } },
      undefined,
      undefined,
      { 25: 'V' },
    ],
    ['a DOT number of 8 digits', { dotNumber: '12345678' }, undefined, undefined, '12345678'],
    ['a DOT number with letters', { dotNumber: '12a45' }, undefined, undefined, '12a45'],
    ['a DOT number as a number', { dotNumber: 1234 }, undefined, undefined, 1234],
  ])('%s: reported once', (_case, session, equipment, dot, droppedValue) => {
    const result = initialGettingStartedValues(sources({ session }));
    expect(result.equipmentTypes).toEqual(equipment);
    expect(result.dotNumber).toBe(dot);
    // Each case gives the link a single member, so its name can be read from the session, and the
    // exact list proves there is one report and no more.
    expect(result.dropped).toEqual([
      { member: 'dotNumber' in session ? 'dotNumber' : 'equipmentTypes', value: droppedValue },
    ]);
  });

  // Link values are checked before the sources are ranked, so `Q` is reported although the stored
  // `Van` is what the field gets.
  test('a link value that a stored value wins over is still checked and reported', () => {
    const result = initialGettingStartedValues(
      sources({
        driver: { business: { equipmentTypes: ['Van'] } },
        session: { equipmentTypes: ['Q'] },
      }),
    );
    expect(result.equipmentTypes).toEqual(['Van']);
    expect(result.dropped).toEqual([{ member: 'equipmentTypes', value: ['Q'] }]);
  });
});
