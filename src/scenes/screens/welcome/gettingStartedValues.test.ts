import { initialGettingStartedValues } from './gettingStartedValues';

describe('initialGettingStartedValues', () => {
  test.each([
    [
      'the template first',
      { business: { equipmentTypes: ['V'], dotNumber: '1234567' } },
      { equipmentTypes: ['R'], dotNumber: '7654321' },
      { equipmentTypes: ['V'], dotNumber: '1234567' },
    ],
    [
      'the session when the template has none',
      { business: {} },
      { equipmentTypes: ['R', 'Van'], dotNumber: '42' },
      { equipmentTypes: ['R', 'Van'], dotNumber: '42' },
    ],
    [
      'an empty template text falls back, an empty template list does not',
      { business: { equipmentTypes: [], dotNumber: '' } },
      { equipmentTypes: ['R'], dotNumber: '42' },
      { equipmentTypes: [], dotNumber: '42' },
    ],
    ['nothing anywhere', {}, undefined, { equipmentTypes: undefined, dotNumber: undefined }],
  ])('%s', (_case, template, session, expected) => {
    const { dropped, ...values } = initialGettingStartedValues(template, session);
    expect(values).toEqual(expected);
    expect(dropped).toEqual([]);
  });

  test.each([
    ['unknown equipment keys', { equipmentTypes: ['R', '<b>x</b>', 7] }, ['R'], undefined],
    ['equipment that is not a list', { equipmentTypes: 'V,R' }, undefined, undefined],
    ['a DOT number of 8 digits', { dotNumber: '12345678' }, undefined, undefined],
    ['a DOT number with letters', { dotNumber: '12a45' }, undefined, undefined],
    ['a DOT number as a number', { dotNumber: 1234 }, undefined, undefined],
    ['prototype keys as equipment', { equipmentTypes: ['toString', 'constructor'] }, [], undefined],
  ])('an invitation link with %s: left out and reported', (_case, session, equipment, dot) => {
    const result = initialGettingStartedValues({}, session);
    expect(result.equipmentTypes).toEqual(equipment);
    expect(result.dotNumber).toBe(dot);
    expect(result.dropped).toHaveLength(1);
  });
});
