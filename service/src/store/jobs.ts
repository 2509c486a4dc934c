/*
 * Stores loads, the equipment they accept and the people who posted them. A load is held as a full
 * JSON record plus columns copied from it, so a write has to keep the two in step: insertMany
 * fills both from one record and setStatus changes both in one statement. Reading takes two steps,
 * find for the row and then record for the parsed load.
 */
import type { Db } from '../db/open';
import type { JobCreator, JobRecord } from '../domain/records';

/** Job statuses of the service itself; only "Available" loads are offered to drivers. */
export type JobStatus = 'Available' | 'Booked' | 'InTransit' | 'Delivered' | 'Unavailable';

export interface JobRow {
  job_id: string;
  status: JobStatus;
  creator_id: string;
  record_json: string;
}

export class JobStore {
  constructor(private readonly db: Db) {}

  find(jobId: string): JobRow | undefined {
    return this.db
      .prepare('SELECT job_id, status, creator_id, record_json FROM jobs WHERE job_id = ?')
      .get(jobId) as JobRow | undefined;
  }

  record(row: JobRow): JobRecord {
    return JSON.parse(row.record_json) as JobRecord;
  }

  creator(creatorId: string): JobCreator | undefined {
    const row = this.db
      .prepare('SELECT creator_id, phone_number, username FROM job_creators WHERE creator_id = ?')
      .get(creatorId) as { creator_id: string; phone_number: string; username: string } | undefined;
    return row && { _id: row.creator_id, phoneNumber: row.phone_number, username: row.username };
  }

  /**
   * A creator whose id exists is skipped, so a repeated call does not update the phone number or
   * name.
   */
  insertCreator(creator: JobCreator): void {
    this.db
      .prepare(
        'INSERT OR IGNORE INTO job_creators (creator_id, phone_number, username) VALUES (?, ?, ?)',
      )
      .run(creator._id, creator.phoneNumber, creator.username);
  }

  /** Adds loads with their equipment rows; callers batch many in one transaction. */
  insertMany(jobs: readonly { job: JobRecord; creatorId: string }[]): void {
    const insertJob = this.db.prepare(
      `INSERT INTO jobs (job_id, status, creator_id, pickup_state, delivery_state, pickup_date, price,
         price_per_mile, pickup_lat, pickup_lng, record_json, updated_at)
       VALUES (@id, @status, @creatorId, @pickupState, @deliveryState, @pickupDate, @price, @pricePerMile,
         @lat, @lng, @json, @updatedAt)`,
    );
    // A type listed twice for one load is stored once instead of failing the batch.
    const insertType = this.db.prepare(
      'INSERT OR IGNORE INTO job_equipment (job_id, equipment_type) VALUES (?, ?)',
    );
    // When one insert throws, nothing of the batch remains.
    this.db.transaction(() => {
      for (const { job, creatorId } of jobs) {
        // Coordinates are stored longitude first, so `[-87.6, 41.9]` gives a `lat` of 41.9 and a
        // `lng` of -87.6.
        insertJob.run({
          id: job.id,
          status: job.status,
          creatorId,
          pickupState: job.pickupAddress.state,
          deliveryState: job.deliveryAddress.state,
          pickupDate: job.pickupDate,
          price: job.price,
          pricePerMile: job.pricePerMile,
          lat: job.pickupAddress.location.coordinates[1],
          lng: job.pickupAddress.location.coordinates[0],
          json: JSON.stringify(job),
          updatedAt: job._updatedAt,
        });
        // Runs after the load's own row, which these rows refer to by job id.
        for (const type of job.acceptableEquipmentTypes) insertType.run(job.id, type);
      }
    })();
  }

  /** Sets the status in the column and in the stored record alike. */
  setStatus(jobId: string, status: JobStatus, now: number): void {
    // find reads the status from the column and record from the JSON, so changing only one would
    // make them disagree. An unknown job id changes nothing.
    this.db
      .prepare(
        `UPDATE jobs SET status = @status, updated_at = @now,
           record_json = json_set(record_json, '$.status', @status, '$._updatedAt', @now)
         WHERE job_id = @jobId`,
      )
      .run({ jobId, status, now });
  }
}
