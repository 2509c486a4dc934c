/*
 * Checks the parsing and the arithmetic of the yearly bid form together, without rendering
 * anything. The table covers the figures and whether the bid can be confirmed; the second test
 * covers which texts bring up a hint.
 */
import { BID_AMOUNT_HINT } from '../../../loads/model/bidAmount';
import { LOADS_PER_YEAR_HINT, readYearlyBidForm } from './yearlyBidForm';

describe('the yearly bid as typed', () => {
  // 1500 × 26 gives $39,000 and 1500 / 989.25 = 1.516 gives $1.52 per mile. A field that can't be
  // read counts as 0 without spoiling the other one: loads of "2,6" bring the total to $0 but
  // leave the rate per mile. "-1500" does parse, so its figures are negative, yet it isn't valid
  // because both amounts must be above 0.
  test.each`
    rate            | loads      | miles        | weekly                         | total         | perMile     | valid
    ${'1500'}       | ${'26'}    | ${989.25}    | ${['1', 'load every 2 weeks']} | ${'$39,000'}  | ${'$1.52'}  | ${true}
    ${'1,500'}      | ${'26'}    | ${989.25}    | ${['1', 'load every 2 weeks']} | ${'$39,000'}  | ${'$1.52'}  | ${true}
    ${' 1,500.50 '} | ${'26'}    | ${989.25}    | ${['1', 'load every 2 weeks']} | ${'$39,013'}  | ${'$1.52'}  | ${true}
    ${'1500'}       | ${'104'}   | ${989.25}    | ${['2', 'loads per week']}     | ${'$156,000'} | ${'$1.52'}  | ${true}
    ${'2000'}       | ${'104.5'} | ${1000}      | ${['2', 'loads per week']}     | ${'$209,000'} | ${'$2.00'}  | ${true}
    ${'1500'}       | ${'26'}    | ${0}         | ${['1', 'load every 2 weeks']} | ${'$39,000'}  | ${'---'}    | ${true}
    ${'1500'}       | ${'26'}    | ${undefined} | ${['1', 'load every 2 weeks']} | ${'$39,000'}  | ${'---'}    | ${true}
    ${'0'}          | ${'0'}     | ${989.25}    | ${['0', 'loads']}              | ${'$0'}       | ${'$0.00'}  | ${false}
    ${''}           | ${''}      | ${989.25}    | ${['0', 'loads']}              | ${'$0'}       | ${'$0.00'}  | ${false}
    ${'12abc'}      | ${'26'}    | ${989.25}    | ${['1', 'load every 2 weeks']} | ${'$0'}       | ${'$0.00'}  | ${false}
    ${'1,5'}        | ${'26'}    | ${989.25}    | ${['1', 'load every 2 weeks']} | ${'$0'}       | ${'$0.00'}  | ${false}
    ${'1500'}       | ${'2,6'}   | ${989.25}    | ${['0', 'loads']}              | ${'$0'}       | ${'$1.52'}  | ${false}
    ${'-1500'}      | ${'26'}    | ${989.25}    | ${['1', 'load every 2 weeks']} | ${'$-39,000'} | ${'$-1.52'} | ${false}
  `(
    '$rate per load, $loads loads on $miles miles',
    ({ rate, loads, miles, weekly, total, perMile, valid }) => {
      // The distance is the one lane property the function asks for, so no complete lane is
      // needed.
      const form = readYearlyBidForm(rate, loads, { distanceInMiles: miles });
      // Flattened in the order of the table's columns, with the weekly value and label as a pair,
      // so one comparison covers the whole row.
      expect([
        form.figures.weeklyVolume.value,
        form.figures.weeklyVolume.label,
        form.figures.totalLineHaul,
        form.figures.dollarsPerMile,
        form.hasValidInputData,
      ]).toEqual([...weekly, total, perMile, valid]);
    },
  );

  test('a text that is not an amount says how to write one; empty and 0 just wait', () => {
    const hints = (rate: string, loads: string) => {
      const form = readYearlyBidForm(rate, loads, { distanceInMiles: 100 });
      return [form.rate.hint, form.loads.hint];
    };
    // Each field answers with its own hint. "1e3" is refused too, although JavaScript's `Number`
    // would read it as 1000.
    expect(hints('12abc', '2,6')).toEqual([BID_AMOUNT_HINT, LOADS_PER_YEAR_HINT]);
    expect(hints('1e3', '26 loads')).toEqual([BID_AMOUNT_HINT, LOADS_PER_YEAR_HINT]);
    // Neither text makes a valid bid, but an unfilled field isn't a mistake: the button stays
    // disabled and no hint appears.
    expect(hints('', '0')).toEqual([undefined, undefined]);
    expect(hints('1,500', '26')).toEqual([undefined, undefined]);
  });
});
