/** What the status bar over the route picture says for each aggregated status. */
export interface StatusBarLook {
  text: string;
  blue: boolean;
  small: boolean;
  /** The expected time of the service's work, for statuses that show a progress bar. */
  expectedMs?: number;
}

const VERIFYING_MS = 300_000;
const BOOKING_MS = 120_000;

const plain = (text: string, expectedMs?: number): StatusBarLook => ({
  text,
  blue: false,
  small: false,
  expectedMs,
});
const blue = (text: string): StatusBarLook => ({ text, blue: true, small: false });

const booking = plain('We are booking this load right now', BOOKING_MS);
const gone = plain('No Longer Available');
const booked = blue('Load booked!');

const looks: Readonly<Record<string, StatusBarLook>> = {
  Verification_NotVerified: plain('Not Yet Verified'),
  Verification_Pending: plain('Verifying this load data right now', VERIFYING_MS),
  Verification_Verified: blue('Load Data 100% Verified'),
  RequestedJob: booking,
  RequestedJob_WaitingForDriverResponse: booking,
  RequestedJob_WaitingForBrokerResponse: booking,
  Rejected: gone,
  Rejected_JobNoLongerAvailable: gone,
  Rejected_Other: gone,
  'Rejected_Rejected by driver': plain('You Declined This Load'),
  Canceled: plain('Load got canceled'),
  WaitingForRateCon: booked,
  Booked: booked,
};

const route: StatusBarLook = { text: 'Route', blue: false, small: true };

export function statusBarLook(status: string | undefined): StatusBarLook {
  return (
    (status !== undefined && Object.hasOwn(looks, status) ? looks[status] : undefined) ?? route
  );
}

/**
 * Progress against the expected time: linear up to half of it, then slowing so that it reaches
 * 0.75 at the expected time and never quite 1, since the service may take longer.
 */
export function progressAfter(elapsedMs: number, expectedMs: number): number {
  const ratio = Math.max(0, elapsedMs) / expectedMs;
  return ratio < 0.5 ? ratio : 1 - 0.5 / (2 * ratio);
}

export const STATUS_BAR_TICK_MS = 500;
