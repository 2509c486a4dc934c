/*
 * Describes the load data that the service sends and the app reads. `JobWithRequestRecord` is the
 * outer shape; the `JobWithRequest` constructor takes it apart and keeps the parts by reference.
 * `Job` and `Lane` describe what is to be hauled, while `JobRequest` carries the state from which
 * the aggregated status is computed. These types are erased at compile time and check nothing at
 * run time, so readers have to handle absent fields themselves.
 */
import type { DocumentKind, JobRequestStatus, RejectionDetail, VerificationStatus } from './enums';

/** Records as the service sends them; any field may be absent. Times are epoch ms. */

export interface GeoPoint {
  type?: 'Point';
  /** [longitude, latitude] */
  coordinates?: [number, number];
}

export interface Address {
  city?: string;
  state?: string;
  zipCode?: string;
  location?: GeoPoint;
  timezoneName?: string;
}

export interface Stop {
  type?: 'pickup' | 'delivery';
  addressFullText?: string;
  /**
   * Can be null as well as absent, so a test against undefined alone lets null through.
   */
  streetNumber?: string | null;
  street?: string | null;
  city?: string;
  state?: string;
  zipCode?: string;
  timestamp?: number;
  timezoneName?: string;
  dateString?: string;
  timeString?: string;
  location?: GeoPoint;
}

export interface PriceRange {
  average?: number;
  high?: number;
  low?: number;
}

export interface EstimatedPriceDetails {
  datPricePerMile?: PriceRange;
  daysBack?: number;
  destinationGeography?: string;
  originGeography?: string;
  distanceInMilesFromDeliveryHub?: number;
  distanceInMilesFromPickupHub?: number;
  confidenceLevel?: number;
  contributors?: number;
}

export interface JobRequirements {
  liftgateAtPickup?: boolean;
  callForAppointment?: boolean;
  liftgateAtDelivery?: boolean;
}

export interface SourceContact {
  phone?: string;
  companyName?: string;
  email?: string;
  fax?: string;
  firstName?: string;
}

export interface Job {
  id?: string;
  _createdAt?: number;
  _updatedAt?: number;
  /**
   * A plain string, unlike the request's status; `JobWithRequest.status` does not read it.
   */
  status?: string;
  price?: number;
  pricePerMile?: number;
  maxBidPrice?: number;
  estimatedPrice?: PriceRange;
  estimatedPricePerMile?: PriceRange;
  estimatedPriceDetails?: EstimatedPriceDetails;
  distanceInMiles?: number;
  /** Driving miles from the driver to the pickup, when a search was given the driver's position. */
  milesAway?: number;
  pickupAddress?: Address;
  deliveryAddress?: Address;
  fromAddress?: string;
  toAddress?: string;
  pickupDate?: number;
  pickupDateLatest?: number;
  pickupTimeSpan?: number;
  /**
   * Null is possible here but not in the pickup dates, so handle both null and undefined before
   * doing arithmetic with it.
   */
  deliveryDate?: number | null;
  deliveryDateLatest?: number | null;
  deliveryTimeSpan?: number;
  stops?: Stop[];
  numPickupStops?: number;
  numDeliveryStops?: number;
  acceptableEquipmentGroups?: string[];
  acceptableEquipmentTypes?: string[];
  truckLengthInFeet?: number;
  weightInPounds?: number;
  quantity?: number;
  content?: string;
  commodityImageUrl?: string;
  comments?: string;
  specialInformation?: string;
  containerType?: string;
  nmfc?: number;
  requirements?: JobRequirements;
  isFactored?: boolean;
  isOverwriteProtected?: boolean;
  source?: string;
  sourceSpecific?: SourceContact;
  brokerMcNumber?: number;
  deduplicationKey?: string;
  driverId?: string;
  username?: string;
  /**
   * The elements are untyped and must be narrowed before any of their fields can be read.
   */
  bids?: unknown[];
  externalBids?: unknown[];
  driversThatRequestedPrice?: unknown[];
}

/** One uploaded image; without `gfsId` it is a placeholder for an image not yet stored. */
export interface JobDocument {
  _id?: string;
  gfsId?: string | number | null;
}

/**
 * Each kind may be missing, which `JobWithRequest` counts as zero images. Two entries under
 * `bols`, one of them without a `gfsId`, count as one.
 */
export type JobDocuments = Partial<Record<DocumentKind, JobDocument[]>>;

export interface JobRequest {
  jobId?: string;
  /**
   * When absent, the aggregated status is undefined too and `isBookedOrPaid` is false; a missing
   * request gives 'None' instead.
   */
  status?: JobRequestStatus;
  /**
   * Affects the aggregated status only while `status` is 'None'.
   */
  verificationStatus?: VerificationStatus;
  /**
   * An empty text counts as no details, so 'Rejected' then stays without a suffix.
   */
  statusDetails?: RejectionDetail | '';
  documents?: JobDocuments;
  bid?: { rate?: number };
}

export interface JobCreator {
  _id?: string;
  phoneNumber?: string;
  username?: string;
}

export interface LaneAddress {
  city?: string;
  state?: string;
  location?: GeoPoint;
}

export interface LaneBid {
  ratePerLoad?: number;
  loadsPerYear?: number;
  rank?: number;
}

/** A yearly contract lane. */
export interface Lane {
  id: string;
  /**
   * An object around the id text, unlike the plain string `_id` of the other records; compare its
   * `$oid`, since two such objects are not equal by `===`.
   */
  _id?: { $oid: string };
  username?: string;
  recommendedPrice?: number;
  auctionRoundEndDate?: number;
  weightInPounds?: number;
  truckLengthInFeet?: number;
  acceptableEquipmentGroup?: string;
  loadsPerYear?: number;
  comments?: string;
  distanceInMiles?: number;
  _createdAt?: number;
  _updatedAt?: number;
  pickupAddress?: LaneAddress;
  deliveryAddress?: LaneAddress;
  interestedDrivers?: string[];
  __v?: number;
  content?: string;
  commodityImageUrl?: string;
  bid?: LaneBid;
}

/** One element of the service's job-request list answers. */
export interface JobWithRequestRecord {
  job?: Job;
  jobRequest?: JobRequest;
  /**
   * Becomes `jobCreator` on `JobWithRequest`; the other three parts keep their names.
   */
  user?: JobCreator;
  lane?: Lane;
}
