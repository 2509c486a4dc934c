/*
 * Checks the pure functions behind the profile form: reading a record into form values, working
 * out which changes to send, and choosing the phone number to show. Most cases start from one
 * shared record and lay small edits over it.
 */
import { changedProfileFields, phoneNumberOf, profileValuesOf } from './profileForm';

const record = {
  driverId: 'app-direct-5551230001',
  phoneNumber: '5551230001',
  firstName: 'Dana',
  email: 'dana@example.com',
  business: { dotNumber: '7654321', mcNumber: '998877', equipmentTypes: ['Van'] },
};
const stored = profileValuesOf(record);

test('the form takes each field of the record, and empty texts where it has none', () => {
  expect(stored).toEqual({
    firstName: 'Dana',
    lastName: '',
    email: 'dana@example.com',
    companyName: '',
    dotNumber: '7654321',
    mcNumber: '998877',
    equipmentTypes: ['Van'],
  });
  // Undefined rather than [], since an empty list would mean the driver accepts any equipment.
  expect(profileValuesOf(undefined).equipmentTypes).toBeUndefined();
  // Values of the wrong type count as missing: a lone 'Van' is not a list, and the number 7 is not
  // a text.
  expect(profileValuesOf({ business: { equipmentTypes: 'Van', dotNumber: 7 } })).toMatchObject({
    dotNumber: '',
    equipmentTypes: undefined,
  });
});

describe('only what the driver changed is sent', () => {
  test.each<[string, Partial<typeof stored>, Record<string, unknown>]>([
    ['nothing changed', {}, {}],
    ['the same text with spaces around it', { firstName: '  Dana ' }, {}],
    ['one text', { mcNumber: '112233' }, { 'business.mcNumber': '112233' }],
    ['a text cleared', { dotNumber: '' }, { 'business.dotNumber': '' }],
    ['a new text, trimmed', { lastName: ' Reyes ' }, { lastName: 'Reyes' }],
    [
      'the equipment',
      { equipmentTypes: ['Van', 'Reefer'] },
      { 'business.equipmentTypes': ['Van', 'Reefer'] },
    ],
    ['the same equipment again', { equipmentTypes: ['Van'] }, {}],
    ['any equipment', { equipmentTypes: [] }, { 'business.equipmentTypes': [] }],
    [
      'several fields',
      { email: 'd@example.com', companyName: 'Dana Hauling' },
      { email: 'd@example.com', 'business.companyName': 'Dana Hauling' },
    ],
  ])('%s', (_case, edits, sent) => {
    // Each row's edits are laid over the stored values, so any extra key in the result would be a
    // field the driver did not touch.
    expect(changedProfileFields(stored, { ...stored, ...edits })).toEqual(sent);
  });

  test('equipment never chosen is not sent as "any"', () => {
    // Equipment is undefined on both sides here.
    const none = profileValuesOf({});
    expect(changedProfileFields(none, none)).toEqual({});
  });
});

// Rows run in order of preference: the record's own number, then the id without its 'app-direct-'
// prefix, then an empty text.
test.each([
  ['the record', record, undefined, '5551230001'],
  ['the signed-in id when the record has none', {}, 'app-direct-5551230002', '5551230002'],
  ['nothing', undefined, undefined, ''],
])('the phone number comes from %s', (_case, driver, driverId, phone) => {
  expect(phoneNumberOf(driver, driverId)).toBe(phone);
});
