/**
 * Reading a bid typed in dollars. Used by every bid screen, so a driver's amount means the same
 * wherever it is typed.
 */

/** Shown under the field while its text is not an amount. */
export const BID_AMOUNT_HINT = 'Enter the amount in dollars, for example 1,500';

/** The carrier's number in the commitment of every bid screen (not the driver's own). */
export const BID_DOT_NUMBER = '1337123';

/** What a spot bid commits the driver to. */
export const BID_COMMITMENT_TEXT = [
  'On behalf of DOT#',
  BID_DOT_NUMBER,
  ', I commit to this freight.',
].join('');

export type BidAmountReading =
  { kind: 'empty' } | { kind: 'refused' } | { kind: 'amount'; amount: number };

// Digits with "," only between groups of three, or plain digits; an optional decimal part. No
// exponent and nothing after the number but blanks: "1,500" is 1500, never $1.
const AMOUNT = /^\s*([+-]?)(\d{1,3}(?:,\d{3})+|\d*)(?:\.(\d*))?\s*$/;

export function readBidAmount(text: string): BidAmountReading {
  if (text.trim() === '') return { kind: 'empty' };
  const match = AMOUNT.exec(text);
  if (!match) return { kind: 'refused' };
  const [, sign = '', whole = '', fraction] = match;
  if (whole === '' && (fraction === undefined || fraction === '')) return { kind: 'refused' };
  const amount = Number(`${sign}${whole.replaceAll(',', '') || '0'}.${fraction || '0'}`);
  return Number.isFinite(amount) ? { kind: 'amount', amount } : { kind: 'refused' };
}

/** A bid can be sent for any amount but 0; the service judges the rest (negative ones too). */
export function isSubmittableBid(reading: BidAmountReading): reading is {
  kind: 'amount';
  amount: number;
} {
  return reading.kind === 'amount' && reading.amount !== 0;
}

/** The hint shows only for a text that is not an amount; an empty field or "0" just waits. */
export const bidAmountHint = (reading: BidAmountReading): string | undefined =>
  reading.kind === 'refused' ? BID_AMOUNT_HINT : undefined;

/**
 * What an amount field opens with: the earlier amount, or nothing, so the placeholder shows and
 * typing never extends a "0" ("1,500" after "0" would read as 1,5000).
 */
export const initialAmountText = (earlier: number | undefined): string =>
  earlier === undefined || earlier === 0 ? '' : String(earlier);
