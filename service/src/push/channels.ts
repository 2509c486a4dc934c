/**
 * Channel names of the push protocol; a driver's channels reach only connections signed in as that
 * driver (see `userSignIn.ts`).
 */
export const chatChannel = (driverId: string): string => `chat_messages;driver=${driverId}`;
export const sessionChannel = (driverId: string): string => `session_updates;driver=${driverId}`;
export const RELEASE_CHANNEL = 'brontavo-direct';
export const driverReleaseChannel = (driverId: string): string =>
  `${RELEASE_CHANNEL};driverId=${driverId}`;

export const SESSION_EVENTS = [
  'job_request_booked',
  'job_request_verification_status_updated',
  'job_request_rejected',
  'driver_job_list_changed',
  'driver_dispatch_session_changed',
] as const;
export type SessionEvent = (typeof SESSION_EVENTS)[number];

export const CHAT_EVENT = 'operator_submitted_chat_message';
export const RELEASE_EVENT = 'new_version_released';

export interface Publisher {
  publish(channel: string, event: string, data: unknown): number;
}
