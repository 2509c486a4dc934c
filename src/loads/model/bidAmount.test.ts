/*
 * Checks how typed bid text is read and what follows from the reading: whether it can be sent and
 * whether the hint shows. The three tables cover amounts, refused texts, and texts that just wait.
 */
import { bidAmountHint, BID_AMOUNT_HINT, isSubmittableBid, readBidAmount } from './bidAmount';

describe('reading a typed bid', () => {
  test.each([
    ['1500', 1500],
    ['1,500', 1500],
    ['1,500.50', 1500.5],
    ['12,345,678', 12345678],
    [' 1500 ', 1500],
    ['250.75', 250.75],
    ['.5', 0.5],
    ['1.', 1],
    ['-100', -100],
    ['+100', 100],
  ])('%p is an amount of %p and can be sent', (text, amount) => {
    const reading = readBidAmount(text);
    expect(reading).toEqual({ kind: 'amount', amount });
    expect(isSubmittableBid(reading)).toBe(true);
    expect(bidAmountHint(reading)).toBeUndefined();
  });

  // A misplaced comma refuses the whole text, so "1,5" is never taken as 1, 1.5 or 15.
  test.each([
    '1,5',
    '15,00',
    ',500',
    '1,5000',
    '1234,567',
    '12abc',
    'abc',
    '1e3',
    '$100',
    '1.2.3',
    '-',
    '.',
    '1 500',
    'Infinity',
  ])('%p is refused: the button stays off and the hint shows', (text) => {
    const reading = readBidAmount(text);
    expect(reading).toEqual({ kind: 'refused' });
    expect(isSubmittableBid(reading)).toBe(false);
    expect(bidAmountHint(reading)).toBe(BID_AMOUNT_HINT);
  });

  // "-0" reads as negative zero, which equals 0 in the comparison and so cannot be sent.
  test.each(['', '   ', '0', '0.00', '-0'])('%p cannot be sent but shows no hint', (text) => {
    const reading = readBidAmount(text);
    expect(isSubmittableBid(reading)).toBe(false);
    expect(bidAmountHint(reading)).toBeUndefined();
  });
});
