import type { Job } from '../../loads/model';

/** The driver record as the service sends it; the app reads only a few members. */
export interface Driver {
  driverId?: string;
  phoneNumber?: string;
  password?: string;
  brontavoDirect?: { isDemoAccount?: boolean; [member: string]: unknown };
  business?: Record<string, unknown>;
  [member: string]: unknown;
}

/** The profile fields a driver edits, by the dotted path the service takes each one under. */
export type DriverProfilePath =
  | 'firstName'
  | 'lastName'
  | 'email'
  | 'business.companyName'
  | 'business.dotNumber'
  | 'business.mcNumber'
  | 'business.equipmentTypes';

/** The profile fields to change, and only those: the service keeps every other field as it is. */
export type DriverProfileChanges = Partial<Record<DriverProfilePath, string | readonly string[]>>;

/** What sign-in, sign-up and password change complete with. */
export interface SignInResult {
  driver: Driver;
  /** The Authorization value for later requests. */
  authToken: string;
}

/** The service's answer to a push connection's sign-in, handed to the push client as it comes. */
export interface PushSignIn {
  auth: string;
  user_data: string;
}

/** A link pushed by an operator inside a chat message. */
export interface DeepLink {
  scene?: string;
  args?: Record<string, unknown>;
}

export interface ChatMessage {
  _id: string;
  driverId?: string;
  message?: string;
  username?: string;
  deepLink?: DeepLink | null;
  isFromDriver?: boolean;
  _createdAt?: number;
}

export interface PendingChatMessage {
  isFromDriver: true;
  message: string;
  /**
   * Sent with every attempt, so the service stores the message once even when an answer was lost
   * and the driver sends it again.
   */
  sendKey: string;
  /** The last send failed; the driver can send it again. */
  failed?: boolean;
}

/** A pending message as it is kept on the device between runs; its `sendKey` names it. */
export interface RestoredChatMessage {
  message: string;
  sendKey: string;
}

export interface JobSearchRecord {
  _id: string;
  finished?: boolean;
  jobs?: Job[];
}

export interface JobSearchConstraints {
  driverId?: string;
  pickupDateMin?: number;
  pickupNearLatitude?: number;
  pickupNearLongitude?: number;
  pickupNearCity?: string;
  pickupNearState?: string;
  pickupNearMaxDistanceInMiles?: number;
  deliveryNearLatitude?: number;
  deliveryNearLongitude?: number;
  deliveryNearCity?: string;
  deliveryNearState?: string;
  deliveryNearMaxDistanceInMiles?: number;
  priceRequestedByDriverId?: string;
  username?: string;
  calculateMilesAwayFromLatitude?: number;
  calculateMilesAwayFromLongitude?: number;
  excludeJobsWithBidsFromDriverId?: string;
  bidsFromDriverId?: string;
  isPartial?: boolean;
  includeContextInformationForDriverId?: string;
  minPricePerMile?: number;
  maxPricePerMile?: number;
  pickupTime?: number;
  acceptableEquipmentTypes?: string[];
  limit?: number;
}

export interface JobSearchClientOptions {
  isExplicitSearchByDriver?: boolean;
}

export interface VersionSupportQuery {
  platform: string;
  appVersion: string;
  appEnvironment: string;
}

/** Options of a document upload. */
export interface UploadOptions {
  /** Sent as the Idempotency-Key header: the service stores one picture per key. */
  idempotencyKey?: string;
  /** Told the fraction of the picture sent so far. */
  onProgress?: (fraction: number) => void;
}
