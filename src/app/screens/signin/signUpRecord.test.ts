/*
 * Pins down how the sign-up record is merged from the template, the link's JSON text and the typed
 * fields, and what happens when that text is unusable. It also checks that the copy made for the
 * log drops only the outer password.
 */
import { buildSignUpRecord, withoutPassword } from './signUpRecord';

const typed = { phoneNumber: '5551239999', password: 'typed-secret', email: 'me@example.com' };

describe('buildSignUpRecord', () => {
  test('typed fields win over the link, the link over the template, at the top level only', () => {
    const { record, branchDriverTemplate } = buildSignUpRecord({
      ...typed,
      driverTemplate: {
        business: { dotNumber: '111', equipmentTypes: ['V'] },
        password: 'template-secret',
        source: 'template',
        tier: 'basic',
      },
      session: {
        driverData: JSON.stringify({ business: { dotNumber: '222' }, tier: 'gold', email: 'x@y' }),
        password: 'link-secret',
      },
    });
    // The link's `business` replaces the template's whole, so `equipmentTypes` is gone. `source`
    // survives because no later source has it, and 'link-secret' is absent because only the
    // session's `driverData` is read.
    expect(record).toEqual({
      business: { dotNumber: '222' },
      source: 'template',
      tier: 'gold',
      driverId: '5551239999',
      password: 'typed-secret',
      email: 'me@example.com',
    });
    // The link's fields alone, before the merge, so the e-mail is still 'x@y'.
    expect(branchDriverTemplate).toEqual({
      business: { dotNumber: '222' },
      tier: 'gold',
      email: 'x@y',
    });
  });

  // The first text makes `JSON.parse` throw; the second parses but is an array. Both must end the
  // same way.
  test.each([
    ['text that is not JSON', '{not json'],
    ['JSON that is not a record', '[1,2]'],
  ])('driverData that is %s is left out and reported', (_label, driverData) => {
    const result = buildSignUpRecord({
      ...typed,
      driverTemplate: { a: 1 },
      session: { driverData },
    });
    expect(result.record).toEqual({
      a: 1,
      driverId: '5551239999',
      password: 'typed-secret',
      email: 'me@example.com',
    });
    expect(result.branchDriverTemplate).toEqual({});
    // The original text comes back unchanged, so the caller can log it.
    expect(result.unparsedDriverData).toBe(driverData);
  });

  test('no template and no link: only what was typed, empty fields sent as they are', () => {
    const result = buildSignUpRecord({
      phoneNumber: '',
      password: '',
      email: '',
      driverTemplate: {},
      session: {},
    });
    // A missing `driverData` is not a parse failure, so nothing is reported as unparsed.
    expect(result).toEqual({
      record: { driverId: '', password: '', email: '' },
      branchDriverTemplate: {},
    });
  });
});

// Only the top level is stripped: a `password` inside a nested record stays in the copy.
test('withoutPassword leaves every other member', () => {
  expect(withoutPassword({ password: 'p', driverId: 'd', business: { password: 'kept' } })).toEqual(
    {
      driverId: 'd',
      business: { password: 'kept' },
    },
  );
});
