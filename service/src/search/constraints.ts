/*
 * Turns the JSON body of a job search into the constraints the service acts on, or refuses it with
 * a BadRequestError. parseSearchBody checks the outer shapes, runs checkTypes over the constraints
 * record, then copies members out under casts that rely on that check. More members are
 * type-checked than returned: a deliveryNearCity must be well typed but does not reach the result.
 * Members with unlisted names are ignored without an error.
 */
import { isJsonObject, type JsonObject } from '../domain/json';
import { BadRequestError } from '../refusals/errors';

/** The members of a job search that the service acts on. */
export interface SearchConstraints {
  pickupNearState?: string;
  deliveryNearState?: string;
  acceptableEquipmentTypes?: string[];
  pickupDateMin?: number;
  /**
   * The two coordinates and the radius are set together or left out together.
   */
  pickupNearLatitude?: number;
  pickupNearLongitude?: number;
  pickupNearMaxDistanceInMiles?: number;
  calculateMilesAwayFromLatitude?: number;
  calculateMilesAwayFromLongitude?: number;
  excludeJobsWithBidsFromDriverId?: string;
  minPricePerMile?: number;
  maxPricePerMile?: number;
  limit: number;
}

const DEFAULT_LIMIT = 200;
const MAX_LIMIT = 500;

const TEXT_MEMBERS = [
  'driverId',
  'pickupNearCity',
  'pickupNearState',
  'deliveryNearCity',
  'deliveryNearState',
  'priceRequestedByDriverId',
  'username',
  'excludeJobsWithBidsFromDriverId',
  'bidsFromDriverId',
  'includeContextInformationForDriverId',
];
/**
 * A limit inside the constraints is checked twice: here as a finite number, later by limitOf as a
 * whole number of at least 1.
 */
const NUMBER_MEMBERS = [
  'pickupNearLatitude',
  'pickupNearLongitude',
  'pickupNearMaxDistanceInMiles',
  'deliveryNearLatitude',
  'deliveryNearLongitude',
  'deliveryNearMaxDistanceInMiles',
  'calculateMilesAwayFromLatitude',
  'calculateMilesAwayFromLongitude',
  'minPricePerMile',
  'maxPricePerMile',
  'pickupDateMin',
  'pickupTime',
  'limit',
];

/**
 * Throws at the first member of the wrong type. An absent member passes, but an explicit null is
 * refused, because its typeof is "object".
 */
function checkTypes(constraints: JsonObject): void {
  for (const key of TEXT_MEMBERS) {
    const value = constraints[key];
    // A text longer than 200 characters gets the same refusal as a value that is no text.
    if (value !== undefined && (typeof value !== 'string' || value.length > 200)) {
      throw new BadRequestError(`"constraints.${key}" must be a text.`);
    }
  }
  for (const key of NUMBER_MEMBERS) {
    const value = constraints[key];
    if (value !== undefined && (typeof value !== 'number' || !Number.isFinite(value))) {
      throw new BadRequestError(`"constraints.${key}" must be a number.`);
    }
  }
  if (constraints.isPartial !== undefined && typeof constraints.isPartial !== 'boolean') {
    throw new BadRequestError('"constraints.isPartial" must be true or false.');
  }
  const types = constraints.acceptableEquipmentTypes;
  if (
    types !== undefined &&
    (!Array.isArray(types) || types.length > 200 || types.some((t) => typeof t !== 'string'))
  ) {
    throw new BadRequestError(
      '"constraints.acceptableEquipmentTypes" must be a list of equipment codes.',
    );
  }
}

function limitOf(value: unknown): number {
  if (value === undefined) return DEFAULT_LIMIT;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1) {
    throw new BadRequestError('"limit" must be a whole number of at least 1.');
  }
  // Too large a limit is lowered, not refused: 800 becomes 500.
  return Math.min(value, MAX_LIMIT);
}

/** Reads the body of a new search: `{ clientOptions, constraints, limit }`. */
export function parseSearchBody(body: JsonObject): SearchConstraints {
  if (body.clientOptions !== undefined && !isJsonObject(body.clientOptions)) {
    throw new BadRequestError('"clientOptions" must be a record.');
  }
  // Null counts as absent here, so the search runs without constraints.
  const raw = body.constraints ?? {};
  if (!isJsonObject(raw)) throw new BadRequestError('"constraints" must be a record.');
  checkTypes(raw);
  const pick = <T>(key: string): T | undefined => raw[key] as T | undefined;
  // An empty text becomes undefined, so a blank form field does not constrain the search.
  const text = (key: string): string | undefined => pick<string>(key) || undefined;
  const latitude = pick<number>('pickupNearLatitude');
  const longitude = pick<number>('pickupNearLongitude');
  const radius = pick<number>('pickupNearMaxDistanceInMiles');
  // Compared with undefined rather than by truthiness, since 0 is a valid coordinate. If one of
  // the three is missing, the others are dropped silently.
  const near = latitude !== undefined && longitude !== undefined && radius !== undefined;
  const fromLat = pick<number>('calculateMilesAwayFromLatitude');
  const fromLng = pick<number>('calculateMilesAwayFromLongitude');
  const milesAway = fromLat !== undefined && fromLng !== undefined;
  const types = pick<string[]>('acceptableEquipmentTypes');
  // Of the two limits the smaller wins, an absent one counting as 200: 50 in the body and none in
  // the constraints gives 50.
  return {
    pickupNearState: text('pickupNearState'),
    deliveryNearState: text('deliveryNearState'),
    // An empty list means any equipment, as the app shows it ("Any").
    acceptableEquipmentTypes: types && types.length > 0 ? types : undefined,
    pickupDateMin: pick<number>('pickupDateMin'),
    ...(near
      ? {
          pickupNearLatitude: latitude,
          pickupNearLongitude: longitude,
          pickupNearMaxDistanceInMiles: radius,
        }
      : {}),
    ...(milesAway
      ? { calculateMilesAwayFromLatitude: fromLat, calculateMilesAwayFromLongitude: fromLng }
      : {}),
    excludeJobsWithBidsFromDriverId: text('excludeJobsWithBidsFromDriverId'),
    minPricePerMile: pick<number>('minPricePerMile'),
    maxPricePerMile: pick<number>('maxPricePerMile'),
    limit: Math.min(limitOf(body.limit), limitOf(raw.limit)),
  };
}
