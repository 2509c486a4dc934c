/** Wire records of loads, as the app reads them. */

export interface GeoPoint {
  /**
   * The GeoJSON form, with longitude first. Boston, held as lat 42.3601 and lng -71.0589 in a
   * LatLng, becomes [-71.0589, 42.3601] here.
   */
  type: 'Point';
  /** [longitude, latitude] */
  coordinates: [number, number];
}

/**
 * Carries its position as a GeoPoint, so unlike a City it cannot be passed directly to the
 * distance functions.
 */
export interface Address {
  city: string;
  state: string;
  zipCode: string;
  location: GeoPoint;
  timezoneName: string;
}

export interface Stop {
  type: 'pickup' | 'delivery';
  addressFullText: string;
  streetNumber: string;
  street: string;
  city: string;
  state: string;
  zipCode: string;
  timestamp: number;
  timezoneName: string;
  location: GeoPoint;
}

export interface PriceRange {
  average: number;
  high: number;
  low: number;
}

export interface JobRecord {
  id: string;
  _createdAt: number;
  _updatedAt: number;
  status: string;
  price: number;
  pricePerMile: number;
  maxBidPrice: number;
  estimatedPrice: PriceRange;
  estimatedPricePerMile: PriceRange;
  distanceInMiles: number;
  pickupAddress: Address;
  deliveryAddress: Address;
  fromAddress: string;
  toAddress: string;
  pickupDate: number;
  pickupDateLatest: number;
  pickupTimeSpan: number;
  deliveryDate: number;
  deliveryDateLatest: number;
  deliveryTimeSpan: number;
  stops: Stop[];
  numPickupStops: number;
  numDeliveryStops: number;
  acceptableEquipmentGroups: string[];
  acceptableEquipmentTypes: string[];
  truckLengthInFeet: number;
  weightInPounds: number;
  quantity: number;
  content: string;
  comments: string;
  containerType: string;
  requirements: {
    liftgateAtPickup: boolean;
    callForAppointment: boolean;
    liftgateAtDelivery: boolean;
  };
  isFactored: boolean;
  source: string;
  sourceSpecific: {
    phone: string;
    companyName: string;
    email: string;
    fax: string;
    firstName: string;
  };
  brokerMcNumber: number;
  deduplicationKey: string;
  username: string;
}

export interface JobCreator {
  _id: string;
  phoneNumber: string;
  username: string;
}

/**
 * With "as const" the list keeps its exact texts, and the type below is derived from it, so a
 * status added here is known both at run time and to the compiler.
 */
export const JOB_REQUEST_STATUSES = [
  'None',
  'RequestedJob',
  'PreviouslyRejected',
  'Rejected',
  'Canceled',
  'Booked',
  'PickedUp',
  'Factored',
  'Delivered',
  'Pay',
  'Paid',
  'Unknown',
] as const;
export type JobRequestStatus = (typeof JOB_REQUEST_STATUSES)[number];

export const VERIFICATION_STATUSES = ['NotVerified', 'Pending', 'Verified'] as const;
export type VerificationStatus = (typeof VERIFICATION_STATUSES)[number];

/**
 * These texts are the values themselves, so rewording one changes what is sent and no longer
 * matches what was stored before.
 */
export const REJECTION_DETAILS = [
  'Other',
  'Rejected by driver',
  'Canceled by driver',
  'JobNoLongerAvailable',
] as const;
export type RejectionDetail = (typeof REJECTION_DETAILS)[number];

/**
 * These names are also the keys of a request's documents, so a new kind adds a list to each job
 * request record. It needs an entry in KIND_IN_PATH as well; that table is keyed by plain strings,
 * so the compiler does not notice a missing one.
 */
export const DOCUMENT_KINDS = ['rateConfirmationPages', 'bols', 'receipts'] as const;
export type DocumentKind = (typeof DOCUMENT_KINDS)[number];

/** Kinds as they appear in document addresses; the list names are accepted too. */
const KIND_IN_PATH: Record<string, DocumentKind> = {
  'rate-confirmation': 'rateConfirmationPages',
  rateConfirmationPages: 'rateConfirmationPages',
  bols: 'bols',
  receipts: 'receipts',
};

/**
 * Both "rate-confirmation" and "rateConfirmationPages" give the same kind. The own-key check makes
 * an inherited name such as "toString" give undefined instead of a function.
 */
export function documentKindFromPath(segment: string): DocumentKind | undefined {
  return Object.prototype.hasOwnProperty.call(KIND_IN_PATH, segment)
    ? KIND_IN_PATH[segment]
    : undefined;
}

/**
 * Undoes documentKindFromPath: the address form of each present kind leads back to that kind.
 * Kinds other than the rate confirmation use their list name unchanged.
 */
export function pathOfDocumentKind(kind: DocumentKind): string {
  return kind === 'rateConfirmationPages' ? 'rate-confirmation' : kind;
}

export interface DocumentEntry {
  /**
   * Identifies the document record, while gfsId names the stored file; the two come from different
   * columns and are not interchangeable.
   */
  _id: string;
  gfsId: string;
  _createdAt: number;
}

export interface JobRequestRecord {
  jobId: string;
  driverId: string;
  status: JobRequestStatus;
  verificationStatus: VerificationStatus;
  /**
   * Left out when the row has no details, so readers should test for its presence and not for
   * null.
   */
  statusDetails?: RejectionDetail;
  bid?: { rate: number };
  /**
   * Each kind has a list, possibly empty, so a reader can take its length without checking that it
   * exists.
   */
  documents: Record<DocumentKind, DocumentEntry[]>;
  _createdAt: number;
  _updatedAt: number;
}

export interface ChatMessageRecord {
  _id: string;
  driverId: string;
  message: string;
  username: string;
  /**
   * The argument values are typed as unknown, so a reader has to check each one before using it.
   */
  deepLink?: { scene: string; args: Record<string, unknown> };
  isFromDriver: boolean;
  _createdAt: number;
}
