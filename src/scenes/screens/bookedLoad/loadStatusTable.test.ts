/*
 * Checks the four lookups of loadStatusTable against one table, a row for each status. Every row
 * runs through all four functions, so headers, button text, documents block, main action and help
 * text of a status are verified together. The statuses are written as plain strings, not as
 * AggregatedStatus members, so a changed value of a member that has its own entry makes its row
 * fail. A new status needs a row here as well as its entries in the lookups.
 */
import {
  getHeadersAndButtonTextFromJobStatus,
  helpTextOf,
  mainActionOf,
  showsDocuments,
} from './loadStatusTable';

/**
 * Help text expected for a status without a help entry. Such a status can still have its own
 * button text: 'Unknown' gives the button 'Unknown' but this text as help.
 */
const UNKNOWN = 'ERROR, unknown case';

// [status, header1, header2, buttonText, documents block, main action, help text]
const table = [
  [
    'WaitingForRateCon',
    'Booked',
    'Waiting for rate con',
    'Waiting for rate con',
    true,
    'openRateCon',
    "You've been assigned to this load but didn't receive your rate confirmation yet.",
  ],
  [
    'Booked',
    'Rate Con Received',
    'Ready for Pickup',
    'I have picked up!',
    true,
    'confirmPickup',
    "You've been assigned to this load. Please confirm once you have picked it up.",
  ],
  [
    'PickedUp',
    'Picked Up',
    'Please Confirm Delivery',
    'I have delivered!',
    true,
    'confirmDelivery',
    "You've marked this load as picked up. Please confirm once you have delivered it.",
  ],
  [
    'Factored',
    'Factored-Only Load',
    'Please Confirm Delivery',
    'I have delivered!',
    true,
    'confirmDelivery',
    "You've factored this load yourself. Please confirm once you have delivered it.",
  ],
  [
    'Delivered',
    'Delivered Final Stop',
    'Payment in Process',
    'Delivered.\nPayment in Process',
    true,
    'back',
    "You've marked this load as delivered.",
  ],
  [
    'Pay',
    'Done!',
    'Payment Sent',
    'Done!\nPayment Sent',
    true,
    'back',
    "You've marked this load as delivered and payment is on it's way.",
  ],
  [
    'Paid',
    'Done!',
    'Payment received',
    'Done!\nPayment received',
    true,
    'back',
    'Payment was received. All Done!',
  ],
  ['Rejected', '', '', 'Not Booked', false, 'back', 'The load was not assigned to you.'],
  ['Canceled', '', '', 'Canceled', false, 'back', 'Load was canceled.'],
  ['None', '', '', 'OK', false, 'back', 'Load has no status yet!'],
  ['Unknown', '', '', 'Unknown', false, 'back', UNKNOWN],
  ['Rejected_Other', '', '', 'Rejected_Other', false, 'back', 'You rejected the load.'],
  [
    'Rejected_Rejected by driver',
    '',
    '',
    'Rejected_Rejected by driver',
    false,
    'back',
    'You rejected the load.',
  ],
  [
    'Rejected_Canceled by driver',
    '',
    '',
    'Rejected_Canceled by driver',
    false,
    'back',
    'You canceled the load.',
  ],
  [
    'Rejected_JobNoLongerAvailable',
    '',
    '',
    'Rejected_JobNoLongerAvailable',
    false,
    'back',
    'The load is not longer available.',
  ],
  ['PreviouslyRejected', '', '', 'PreviouslyRejected', false, 'back', UNKNOWN],
  ['Verification_Verified', '', '', 'Verification_Verified', false, 'back', UNKNOWN],
  [
    'RequestedJob',
    '',
    '',
    'RequestedJob',
    false,
    'back',
    "We are currently confirming booking this load. We'll get back to you shortly.",
  ],
  [
    'RequestedJob_WaitingForDriverResponse',
    '',
    '',
    'RequestedJob_WaitingForDriverResponse',
    false,
    'back',
    'RequestedJob_WaitingForDriverResponse',
  ],
  [
    'RequestedJob_WaitingForBrokerResponse',
    '',
    '',
    'RequestedJob_WaitingForBrokerResponse',
    false,
    'back',
    'We are currently waiting for brokers response',
  ],
  // An unverified request without a verification status, and names of object members.
  ['Verification_undefined', '', '', 'Verification_undefined', false, 'back', UNKNOWN],
  ['constructor', '', '', 'constructor', false, 'back', UNKNOWN],
] as const;

// Each row is spread over the parameters in order, so the columns must keep this sequence. The %s
// in the title takes the first one, the status, which names the failing case.
test.each(table)('%s', (status, header1, header2, buttonText, documents, action, helpText) => {
  // toEqual also fails on an additional defined property, so this proves that the row's action
  // does not leak into the result.
  expect(getHeadersAndButtonTextFromJobStatus(status)).toEqual({ header1, header2, buttonText });
  // False for 'constructor' shows that the lookup looks at own keys only; a plain `in` check would
  // find the inherited member and return true.
  expect(showsDocuments(status)).toBe(documents);
  expect(mainActionOf(status)).toBe(action);
  // For 'RequestedJob_WaitingForDriverResponse' the expected help is the status string itself,
  // which comes from an explicit entry and not from a fallback.
  expect(helpTextOf(status)).toBe(helpText);
});
