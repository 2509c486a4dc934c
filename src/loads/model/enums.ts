/* eslint-disable @typescript-eslint/no-redeclare -- each table of values and its type share one name */
export const JobRequestStatus = {
  None: 'None',
  RequestedJob: 'RequestedJob',
  PreviouslyRejected: 'PreviouslyRejected',
  Rejected: 'Rejected',
  Canceled: 'Canceled',
  Booked: 'Booked',
  PickedUp: 'PickedUp',
  Factored: 'Factored',
  Delivered: 'Delivered',
  Pay: 'Pay',
  Paid: 'Paid',
  Unknown: 'Unknown',
} as const;
/**
 * The union of the table's values. Because it shares the table's name, one import can serve both
 * as the runtime table and as the type.
 */
export type JobRequestStatus = (typeof JobRequestStatus)[keyof typeof JobRequestStatus];

/**
 * `JobWithRequest.status` appends these values to "Verification_" while the request's status is
 * 'None', so 'Pending' becomes 'Verification_Pending'. A value changed here needs the same change
 * in `AggregatedStatus`.
 */
export const VerificationStatus = {
  NotVerified: 'NotVerified',
  Pending: 'Pending',
  Verified: 'Verified',
} as const;
export type VerificationStatus = (typeof VerificationStatus)[keyof typeof VerificationStatus];

/**
 * The values, not the keys, end up in the aggregated status: `RejectedByDriver` gives
 * 'Rejected_Rejected by driver', spaces included.
 */
export const RejectionDetail = {
  Other: 'Other',
  RejectedByDriver: 'Rejected by driver',
  CanceledByDriver: 'Canceled by driver',
  JobNoLongerAvailable: 'JobNoLongerAvailable',
} as const;
export type RejectionDetail = (typeof RejectionDetail)[keyof typeof RejectionDetail];

/**
 * These values double as property names: `JobWithRequest` uses them to index a request's
 * `documents`, so they must match the record's keys.
 */
export const DocumentKind = {
  rateConfirmationPages: 'rateConfirmationPages',
  bols: 'bols',
  receipts: 'receipts',
} as const;
export type DocumentKind = (typeof DocumentKind)[keyof typeof DocumentKind];

/**
 * Details outweigh the kind of rejection: 'PreviouslyRejected' with the detail 'Other' becomes
 * 'Rejected_Other', and the bare text remains only without details. 'Booked' with no stored rate
 * confirmation becomes 'WaitingForRateCon'.
 */
export const AggregatedStatus = {
  None: 'None',
  Verification_NotVerified: 'Verification_NotVerified',
  Verification_Pending: 'Verification_Pending',
  Verification_Verified: 'Verification_Verified',
  WaitingForRateCon: 'WaitingForRateCon',
  PreviouslyRejected: 'PreviouslyRejected',
  Rejected: 'Rejected',
  Rejected_Other: 'Rejected_Other',
  Rejected_RejectedByDriver: 'Rejected_Rejected by driver',
  Rejected_CanceledByDriver: 'Rejected_Canceled by driver',
  Rejected_JobNoLongerAvailable: 'Rejected_JobNoLongerAvailable',
  Canceled: 'Canceled',
  Booked: 'Booked',
  PickedUp: 'PickedUp',
  Factored: 'Factored',
  Delivered: 'Delivered',
  Pay: 'Pay',
  Paid: 'Paid',
  Unknown: 'Unknown',
  // Never computed here, but accepted by the screens that switch on the status.
  RequestedJob: 'RequestedJob',
  RequestedJob_WaitingForDriverResponse: 'RequestedJob_WaitingForDriverResponse',
  RequestedJob_WaitingForBrokerResponse: 'RequestedJob_WaitingForBrokerResponse',
} as const;
export type AggregatedStatus = (typeof AggregatedStatus)[keyof typeof AggregatedStatus];
