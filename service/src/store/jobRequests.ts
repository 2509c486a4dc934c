/*
 * Tracks what became of each driver's request for a job, including the bid it may carry. Rows are
 * addressed by driver and job together, and the lists are sorted by `updated_at`, which update
 * sets anew, so a changed request moves to the front.
 */
import type { Db } from '../db/open';
import type { JobRequestStatus, RejectionDetail, VerificationStatus } from '../domain/records';

export interface JobRequestRow {
  driver_id: string;
  job_id: string;
  status: JobRequestStatus;
  verification_status: VerificationStatus;
  status_details: RejectionDetail | null;
  /**
   * Null means no bid was made, which is what listOpenBids tests; a bid of 0 would still count.
   */
  bid_rate: number | null;
  created_at: number;
  updated_at: number;
}

export type JobRequestChanges = Partial<
  Pick<JobRequestRow, 'status' | 'verification_status' | 'status_details' | 'bid_rate'>
>;

export class JobRequestStore {
  constructor(private readonly db: Db) {}

  find(driverId: string, jobId: string): JobRequestRow | undefined {
    return this.db
      .prepare('SELECT * FROM job_requests WHERE driver_id = ? AND job_id = ?')
      .get(driverId, jobId) as JobRequestRow | undefined;
  }

  /** The driver's requests in the given statuses, newest change first. */
  listByStatus(driverId: string, statuses: readonly JobRequestStatus[]): JobRequestRow[] {
    // One placeholder per status, so two statuses give `?, ?` and the values stay bound. An empty
    // list gives `IN ()`, which SQLite accepts and which matches nothing.
    const marks = statuses.map(() => '?').join(', ');
    return this.db
      .prepare(
        `SELECT * FROM job_requests WHERE driver_id = ? AND status IN (${marks}) ORDER BY updated_at DESC, job_id`,
      )
      .all(driverId, ...statuses) as JobRequestRow[];
  }

  /** Bids that wait for an answer: requests that were not booked and carry a bid. */
  listOpenBids(driverId: string): JobRequestRow[] {
    return this.db
      .prepare(
        `SELECT * FROM job_requests WHERE driver_id = ? AND status = 'None' AND bid_rate IS NOT NULL
         ORDER BY updated_at DESC, job_id`,
      )
      .all(driverId) as JobRequestRow[];
  }

  listForDriver(driverId: string): JobRequestRow[] {
    return this.db
      .prepare('SELECT * FROM job_requests WHERE driver_id = ? ORDER BY updated_at DESC, job_id')
      .all(driverId) as JobRequestRow[];
  }

  /**
   * The caller supplies both timestamps here, unlike in update.
   */
  insert(row: JobRequestRow): void {
    this.db
      .prepare(
        `INSERT INTO job_requests (driver_id, job_id, status, verification_status, status_details, bid_rate, created_at, updated_at)
         VALUES (@driver_id, @job_id, @status, @verification_status, @status_details, @bid_rate, @created_at, @updated_at)`,
      )
      .run(row);
  }

  update(driverId: string, jobId: string, changes: JobRequestChanges, now: number): void {
    // The statement writes all four changeable columns, so the current row is needed to fill in
    // those the caller left out.
    const row = this.find(driverId, jobId);
    // An unknown request is passed over without an error.
    if (!row) return;
    // Changes win over the row read above: with a stored bid of 900, `{ bid_rate: null }` clears
    // it, while leaving the key out keeps 900.
    this.db
      .prepare(
        `UPDATE job_requests SET status = @status, verification_status = @verification_status,
           status_details = @status_details, bid_rate = @bid_rate, updated_at = @updated_at
         WHERE driver_id = @driver_id AND job_id = @job_id`,
      )
      .run({ ...row, ...changes, updated_at: now });
  }
}
