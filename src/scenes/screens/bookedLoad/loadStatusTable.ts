/**
 * What the booked load screen shows and does for each aggregated status. Pure, so the whole
 * table can be checked at once.
 */
import { AggregatedStatus } from '../../../loads/model';

/**
 * The part of a row that is only displayed. Empty headers mean that the screen leaves out the
 * header block.
 */
export interface HeadersAndButtonText {
  header1: string;
  header2: string;
  buttonText: string;
}

/** What the main button does: only the pickup and delivery confirmations are the driver's. */
export type MainAction = 'openRateCon' | 'confirmPickup' | 'confirmDelivery' | 'back';

/**
 * Adds the action to the texts, so that the button's label and what it does come from the same row
 * and cannot drift apart.
 */
interface StatusRow extends HeadersAndButtonText {
  action: MainAction;
}

/**
 * Leaving out the action gives 'back', so a status confirms something or opens the rate con only
 * where its row says so. Delivered, Pay and Paid rely on this default.
 */
const row = (
  header1: string,
  header2: string,
  buttonText: string,
  action: MainAction = 'back',
): StatusRow => ({ header1, header2, buttonText, action });

/** Statuses of a load the driver carries; they show the documents block. */
const CARRIED: Readonly<Record<string, StatusRow>> = {
  [AggregatedStatus.WaitingForRateCon]: row(
    'Booked',
    'Waiting for rate con',
    'Waiting for rate con',
    'openRateCon',
  ),
  [AggregatedStatus.Booked]: row(
    'Rate Con Received',
    'Ready for Pickup',
    'I have picked up!',
    'confirmPickup',
  ),
  [AggregatedStatus.PickedUp]: row(
    'Picked Up',
    'Please Confirm Delivery',
    'I have delivered!',
    'confirmDelivery',
  ),
  [AggregatedStatus.Factored]: row(
    'Factored-Only Load',
    'Please Confirm Delivery',
    'I have delivered!',
    'confirmDelivery',
  ),
  [AggregatedStatus.Delivered]: row(
    'Delivered Final Stop',
    'Payment in Process',
    'Delivered.\nPayment in Process',
  ),
  [AggregatedStatus.Pay]: row('Done!', 'Payment Sent', 'Done!\nPayment Sent'),
  [AggregatedStatus.Paid]: row('Done!', 'Payment received', 'Done!\nPayment received'),
};

/**
 * Button texts for statuses that have no headers and no documents. A status missing here shows its
 * own name on the button.
 */
const OTHER_BUTTON_TEXT: Readonly<Record<string, string>> = {
  [AggregatedStatus.Rejected]: 'Not Booked',
  [AggregatedStatus.Canceled]: 'Canceled',
  [AggregatedStatus.None]: 'OK',
  [AggregatedStatus.Unknown]: 'Unknown',
};

/**
 * Finds the row in three steps: CARRIED, then OTHER_BUTTON_TEXT, then the status name itself. It
 * never fails: 'Canceled' gives empty headers with the text 'Canceled', and 'RequestedJob' gives
 * empty headers with the text 'RequestedJob', both with the action 'back'.
 */
function rowOf(status: string | undefined): StatusRow {
  // Turns undefined into the key 'undefined', which then goes through the same lookups as any
  // other string.
  const key = String(status);
  // The own-property check matters because the tables are plain objects: CARRIED['constructor']
  // would otherwise return an inherited function instead of a row.
  if (Object.prototype.hasOwnProperty.call(CARRIED, key)) return CARRIED[key] as StatusRow;
  const known = Object.prototype.hasOwnProperty.call(OTHER_BUTTON_TEXT, key);
  return row('', '', known ? (OTHER_BUTTON_TEXT[key] as string) : key);
}

export function getHeadersAndButtonTextFromJobStatus(
  status: string | undefined,
): HeadersAndButtonText {
  // Copies the three texts and drops the action, which callers get from mainActionOf.
  const { header1, header2, buttonText } = rowOf(status);
  return { header1, header2, buttonText };
}

/**
 * Statuses outside CARRIED all end up with 'back', including ones this table has never heard of.
 */
export function mainActionOf(status: string | undefined): MainAction {
  return rowOf(status).action;
}

/**
 * Membership in CARRIED is the whole rule, so adding a row there also turns on the documents block
 * for that status.
 */
export function showsDocuments(status: string | undefined): boolean {
  return Object.prototype.hasOwnProperty.call(CARRIED, String(status));
}

/**
 * Kept apart from the button texts because it covers different statuses: the RequestedJob and
 * Rejected_ variants have help here but no button entry. Adding a status to one table does not add
 * it to the other.
 */
const HELP_TEXTS: Readonly<Record<string, string>> = {
  [AggregatedStatus.None]: 'Load has no status yet!',
  [AggregatedStatus.RequestedJob]:
    "We are currently confirming booking this load. We'll get back to you shortly.",
  [AggregatedStatus.RequestedJob_WaitingForDriverResponse]:
    AggregatedStatus.RequestedJob_WaitingForDriverResponse,
  [AggregatedStatus.RequestedJob_WaitingForBrokerResponse]:
    'We are currently waiting for brokers response',
  [AggregatedStatus.WaitingForRateCon]:
    "You've been assigned to this load but didn't receive your rate confirmation yet.",
  [AggregatedStatus.Rejected]: 'The load was not assigned to you.',
  [AggregatedStatus.Rejected_Other]: 'You rejected the load.',
  [AggregatedStatus.Rejected_RejectedByDriver]: 'You rejected the load.',
  [AggregatedStatus.Rejected_CanceledByDriver]: 'You canceled the load.',
  [AggregatedStatus.Rejected_JobNoLongerAvailable]: 'The load is not longer available.',
  [AggregatedStatus.Canceled]: 'Load was canceled.',
  [AggregatedStatus.Booked]:
    "You've been assigned to this load. Please confirm once you have picked it up.",
  [AggregatedStatus.Delivered]: "You've marked this load as delivered.",
  [AggregatedStatus.PickedUp]:
    "You've marked this load as picked up. Please confirm once you have delivered it.",
  [AggregatedStatus.Factored]:
    "You've factored this load yourself. Please confirm once you have delivered it.",
  [AggregatedStatus.Pay]: "You've marked this load as delivered and payment is on it's way.",
  [AggregatedStatus.Paid]: 'Payment was received. All Done!',
};

/**
 * Unlike the button text, an unlisted status does not fall back to its own name but to a fixed
 * error text. 'PreviouslyRejected' therefore shows its name on the button and the error text as
 * help.
 */
export function helpTextOf(status: string | undefined): string {
  const key = String(status);
  return Object.prototype.hasOwnProperty.call(HELP_TEXTS, key)
    ? (HELP_TEXTS[key] as string)
    : 'ERROR, unknown case';
}
