/*
 * Checks the display formatters with tables of inputs and exact expected texts, one table for each
 * behaviour. The rows cover ordinary values along with rounding ties, absent or non-finite input
 * and unknown codes, so a changed text or fallback shows up as a single failing row. The
 * formatters are called directly, with no setup and no order between tests.
 */
import {
  addressFormatter,
  dateFormatter,
  equipmentFormatter,
  loadVolumeFormatter,
  numberFormatter,
  timeFormatter,
} from './Formatters';

describe('dateFormatter', () => {
  // Each instant is read in two zones. The second one falls on Friday at 11 pm in Chicago but on
  // Saturday at 5 am in UTC, so date and weekday must follow the zone as well as the hour.
  test.each([
    [1449788400000, 'America/Chicago', '12 / 10', 'Thu, 12 / 10', '5:00 pm'],
    [1449788400000, 'UTC', '12 / 10', 'Thu, 12 / 10', '11:00 pm'],
    [1449896400000, 'America/Chicago', '12 / 11', 'Fri, 12 / 11', '11:00 pm'],
    [1449896400000, 'UTC', '12 / 12', 'Sat, 12 / 12', '5:00 am'],
  ])('%d in %s', (time, zone, shortDate, shortDateAndDay, hourMinutes) => {
    expect(dateFormatter.toShortDate(time, zone)).toBe(shortDate);
    expect(dateFormatter.toShortDateAndDay(time, zone)).toBe(shortDateAndDay);
    expect(dateFormatter.toHourMinutes(time, zone)).toBe(hourMinutes);
  });

  test('without a zone (or an empty or unknown one) the device zone is used', () => {
    const local = dateFormatter.toShortDateAndDay(1449788400000);
    // The device zone varies between machines, so only the shape of the text is checked; the empty
    // and unknown zones are then compared with that same result.
    expect(local).toMatch(/^[A-Z][a-z]{2}, \d\d \/ \d\d$/);
    expect(dateFormatter.toShortDateAndDay(1449788400000, '')).toBe(local);
    expect(dateFormatter.toShortDateAndDay(1449788400000, 'Nowhere/Atlantis')).toBe(local);
  });

  test.each([undefined, null, NaN])('an absent time (%p) gives an absent text', (time) => {
    expect(dateFormatter.toShortDate(time, 'UTC')).toBeUndefined();
    expect(dateFormatter.toShortDateAndDay(time, 'UTC')).toBeUndefined();
    expect(dateFormatter.toHourMinutes(time, 'UTC')).toBeUndefined();
  });
});

describe('timeFormatter.toHourMinutes', () => {
  // Part minutes are cut, not rounded: 59.9 stays "0:59" and does not become "1:00". Hours get no
  // leading zero, while minutes have two digits.
  test.each([
    [125, '2:05'],
    [59.9, '0:59'],
    [600, '10:00'],
    [9, '0:09'],
    [70, '1:10'],
    [undefined, undefined],
  ])('%p minutes give %p', (minutes, text) => {
    expect(timeFormatter.toHourMinutes(minutes)).toBe(text);
  });
});

describe('numberFormatter', () => {
  // Ties go away from zero, so -2.5 gives "-3" where plain `Math.round` would give -2. A small
  // negative such as -0.4 must print without its minus sign, and a `NaN` count of decimals counts
  // as none.
  test.each([
    [1319, undefined, '1,319'],
    [48000, undefined, '48,000'],
    [999, undefined, '999'],
    [989.252763481216, undefined, '989'],
    [1475, 2, '1,475.00'],
    [-1319, undefined, '-1,319'],
    [0, undefined, '0'],
    [999.5, undefined, '1,000'],
    [-2.5, undefined, '-3'],
    [-0.4, undefined, '0'],
    [1234567.891, 2, '1,234,567.89'],
    [1319, NaN, '1,319'],
    [undefined, 2, undefined],
    [null, undefined, undefined],
  ])('toStringWithThousandsSeparator(%p, %p) is %p', (value, decimals, text) => {
    expect(numberFormatter.toStringWithThousandsSeparator(value, decimals)).toBe(text);
  });

  // The value is divided by 1000 before rounding: 1500 becomes 1.5 and, with no decimals asked
  // for, "2K".
  test.each([
    [48000, 1, '48.0K'],
    [1500, undefined, '2K'],
    [0, 1, '0.0K'],
    [25000, 1, '25.0K'],
    [undefined, 1, undefined],
  ])('toStringWithKThousands(%p, %p) is %p', (value, decimals, text) => {
    expect(numberFormatter.toStringWithKThousands(value, decimals)).toBe(text);
  });

  test.each([
    [2.957, '2.96'],
    [0.30326, '0.30'],
    [3, '3.00'],
    [undefined, undefined],
  ])('roundTwo(%p) is %p', (value, text) => {
    expect(numberFormatter.roundTwo(value)).toBe(text);
  });
});

describe('addressFormatter.toCityAndState', () => {
  // Only a missing address gives "N/A"; an address lacking a part keeps the comma and leaves that
  // side blank.
  test.each([
    [{ city: 'Dallas', state: 'TX' }, 'Dallas, TX'],
    [{ city: 'Dallas' }, 'Dallas, '],
    [{ state: 'TX' }, ', TX'],
    [{}, ', '],
    [undefined, 'N/A'],
  ])('%p gives %p', (address, text) => {
    expect(addressFormatter.toCityAndState(address)).toBe(text);
  });
});

describe('equipmentFormatter', () => {
  // A description may itself contain a comma, so the CONTI row yields three comma-separated pieces
  // from two codes. An unknown code is shown as it came, and an empty list reads "Any" while an
  // absent one gives nothing.
  test.each([
    [['V', 'R'], 'Van, Reefer'],
    [['StepDeck'], 'Step Deck'],
    [['Van'], 'Van'],
    [['NOT-A-CODE'], 'NOT-A-CODE'],
    [['CONTI', 'V'], 'Container Trailer, Insulated, Van'],
    [[], 'Any'],
    [undefined, undefined],
  ])('equipmentTypesToDisplayText(%p) is %p', (types, text) => {
    expect(equipmentFormatter.equipmentTypesToDisplayText(types)).toBe(text);
  });

  // Only the first type counts: an unknown code followed by V gives nothing, although V alone
  // gives "Van".
  test.each([
    [['F'], 'Flatbed'],
    [['FA'], 'Flatbed'],
    [['V'], 'Van'],
    [['SV'], 'Van'],
    [['SD'], 'StepD'],
    [['HS'], 'Hotshot'],
    [['RGN'], 'RGN'],
    [['PO'], 'PO'],
    [['NOT-A-CODE', 'V'], undefined],
    [[], undefined],
    [undefined, undefined],
  ])('equipmentTypesToAbbreviation(%p) is %p', (types, text) => {
    expect(equipmentFormatter.equipmentTypesToAbbreviation(types)).toBe(text);
  });
});

describe('loadVolumeFormatter.loadsPerYearToLoadsPerWeek', () => {
  // The wording changes at 52 loads a year. Exactly 52 reads "every week"; 52.5 is about 1.01 a
  // week, which rounds to 1 and must use the singular "load".
  test.each([
    [0, '0 loads'],
    [-5, '0 loads'],
    [undefined, '0 loads'],
    [52, '1 load every week'],
    [26, '1 load every 2 weeks'],
    [12, '1 load every 4.3 weeks'],
    [52.5, '1 load per week'],
    [78, '1.5 loads per week'],
    [104, '2 loads per week'],
    [260, '5 loads per week'],
  ])('%p loads a year give %p', (loadsPerYear, text) => {
    expect(loadVolumeFormatter.loadsPerYearToLoadsPerWeek(loadsPerYear)).toBe(text);
  });
});
