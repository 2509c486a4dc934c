/*
 * Finds the available loads that match a driver's search and returns them as one JSON text. The
 * constraints become SQL conditions with bound values, to which the searcher adds the exclusions
 * that depend on the driver. The rows found then pass a second step in code, which checks the
 * exact pickup distance and adds the miles from the driver's position. Prepared statements are
 * kept in the searcher and reused for searches with the same set of filters.
 */
import type { Statement } from 'better-sqlite3';

import type { Db } from '../db/open';
import { drivingMiles, greatCircleMiles } from '../domain/geo';
import type { SearchConstraints } from './constraints';

/**
 * The names must match the columns selected in jobsJson, because the rows are cast to this type.
 */
interface Row {
  pickup_lat: number;
  pickup_lng: number;
  record_json: string;
}

/**
 * The SQL is a bare condition without WHERE, and the parameters are bound by name.
 */
interface Query {
  sql: string;
  params: Record<string, unknown>;
}

const MILES_PER_DEGREE_LATITUDE = 69;

/** The filters of a search as SQL over the indexed columns; shared with the benchmark's bare query. */
export function searchFilters(constraints: SearchConstraints): Query {
  // The conditions use the alias "j", so the surrounding query must name the jobs table that way.
  // Values go into the parameters and not into the text, which therefore depends only on the
  // filters present. The limit is bound here for the caller's LIMIT clause.
  const where = ["j.status = 'Available'", 'j.pickup_date >= @pickupDateMin'];
  const params: Record<string, unknown> = {
    pickupDateMin: constraints.pickupDateMin ?? 0,
    limit: constraints.limit,
  };
  if (constraints.pickupNearState) {
    where.push('j.pickup_state = @pickupState');
    params.pickupState = constraints.pickupNearState;
  }
  if (constraints.deliveryNearState) {
    where.push('j.delivery_state = @deliveryState');
    params.deliveryState = constraints.deliveryNearState;
  }
  // Compared with undefined because 0 is a valid bound that a plain truth test would drop.
  if (constraints.minPricePerMile !== undefined) {
    where.push('j.price_per_mile >= @minPricePerMile');
    params.minPricePerMile = constraints.minPricePerMile;
  }
  if (constraints.maxPricePerMile !== undefined) {
    where.push('j.price_per_mile <= @maxPricePerMile');
    params.maxPricePerMile = constraints.maxPricePerMile;
  }
  if (
    constraints.pickupNearLatitude !== undefined &&
    constraints.pickupNearLongitude !== undefined
  ) {
    // A box around the circle here; the exact distance is checked on each row.
    const dLat = (constraints.pickupNearMaxDistanceInMiles ?? 0) / MILES_PER_DEGREE_LATITUDE;
    // Degrees of longitude shrink towards the poles: at 60 degrees north the cosine is 0.5, so 69
    // miles span 1 degree of latitude but 2 of longitude. The lower bound of 0.01 keeps the
    // division from blowing up near a pole.
    const cos = Math.max(0.01, Math.cos((constraints.pickupNearLatitude * Math.PI) / 180));
    where.push(
      'j.pickup_lat BETWEEN @minLat AND @maxLat',
      'j.pickup_lng BETWEEN @minLng AND @maxLng',
    );
    Object.assign(params, {
      minLat: constraints.pickupNearLatitude - dLat,
      maxLat: constraints.pickupNearLatitude + dLat,
      minLng: constraints.pickupNearLongitude - dLat / cos,
      maxLng: constraints.pickupNearLongitude + dLat / cos,
    });
  }
  if (constraints.acceptableEquipmentTypes) {
    // The list is bound as one JSON text, so the SQL stays the same for a list of any length.
    // EXISTS keeps a load that matches several types from appearing twice.
    where.push(
      'EXISTS (SELECT 1 FROM job_equipment e WHERE e.job_id = j.job_id AND e.equipment_type IN (SELECT value FROM json_each(@types)))',
    );
    params.types = JSON.stringify(constraints.acceptableEquipmentTypes);
  }
  return { sql: where.join(' AND '), params };
}

/**
 * Runs job searches. Answers are assembled from the stored JSON text of each load, so a search costs
 * little more than its indexed query.
 */
export class JobSearcher {
  /**
   * Keyed by the SQL text. Seven filters can be present or absent, so it holds at most 128
   * statements.
   */
  private readonly statements = new Map<string, Statement>();

  constructor(private readonly db: Db) {}

  /** The JSON text of the list of loads found for the driver. */
  jobsJson(driverId: string, constraints: SearchConstraints): string {
    const filters = searchFilters(constraints);
    const where = [
      filters.sql,
      // Loads the driver booked or was refused stay off the driver's board.
      "NOT EXISTS (SELECT 1 FROM job_requests r WHERE r.job_id = j.job_id AND r.driver_id = @driverId AND r.status <> 'None')",
    ];
    const params: Record<string, unknown> = { ...filters.params, driverId };
    if (constraints.excludeJobsWithBidsFromDriverId) {
      // The bidder comes from the constraints and may differ from the searching driver.
      where.push(
        'NOT EXISTS (SELECT 1 FROM job_requests b WHERE b.job_id = j.job_id AND b.driver_id = @bidder AND b.bid_rate IS NOT NULL)',
      );
      params.bidder = constraints.excludeJobsWithBidsFromDriverId;
    }
    // The job id breaks ties between equal pickup dates, so the order and the cut at the limit
    // stay stable.
    const sql = `SELECT j.pickup_lat, j.pickup_lng, j.record_json FROM jobs j WHERE ${where.join(' AND ')}
      ORDER BY j.pickup_date, j.job_id LIMIT @limit`;
    const rows = this.statement(sql).all(params) as Row[];
    return `[${this.selectAndDecorate(rows, constraints).join(',')}]`;
  }

  private selectAndDecorate(rows: Row[], constraints: SearchConstraints): string[] {
    const {
      pickupNearLatitude: lat,
      pickupNearLongitude: lng,
      pickupNearMaxDistanceInMiles: radius,
    } = constraints;
    const from =
      constraints.calculateMilesAwayFromLatitude !== undefined &&
      constraints.calculateMilesAwayFromLongitude !== undefined
        ? {
            lat: constraints.calculateMilesAwayFromLatitude,
            lng: constraints.calculateMilesAwayFromLongitude,
          }
        : undefined;
    const out: string[] = [];
    for (const row of rows) {
      const pickup = { lat: row.pickup_lat, lng: row.pickup_lng };
      // Drops the corners of the box; a pickup exactly at the radius stays.
      if (
        lat !== undefined &&
        lng !== undefined &&
        greatCircleMiles({ lat, lng }, pickup) > (radius ?? 0)
      )
        continue;
      // Splices the miles into the stored text without parsing it: {"id":"a"} becomes
      // {"milesAway":12,"id":"a"}. This needs a stored text that starts with its brace and has at
      // least one member.
      out.push(
        from
          ? `{"milesAway":${Math.round(drivingMiles(from, pickup))},${row.record_json.slice(1)}`
          : row.record_json,
      );
    }
    return out;
  }

  private statement(sql: string): Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }
}
