/*
 * Turns stored job, request and document rows into the nested records sent in answers.
 * loadJobRequestRecord reads a request's documents by driver and job id, then jobRequestRecord
 * maps the rows without touching any store. jobWithRequestRecord puts the job and its creator
 * around that result.
 */
import type { DocumentKind, DocumentEntry, JobRequestRecord } from '../domain/records';
import { DOCUMENT_KINDS } from '../domain/records';
import type { DocumentRow } from '../store/documents';
import type { JobRequestRow } from '../store/jobRequests';
import type { Stores } from './stores';

export function jobRequestRecord(
  row: JobRequestRow,
  documents: readonly DocumentRow[],
): JobRequestRecord {
  // Each kind starts with its own empty list, so a request without documents still carries all the
  // lists and the push below has an array to add to.
  const lists = Object.fromEntries(
    DOCUMENT_KINDS.map((kind) => [kind, [] as DocumentEntry[]]),
  ) as Record<DocumentKind, DocumentEntry[]>;
  for (const document of documents) {
    lists[document.kind].push({
      _id: document.document_id,
      gfsId: document.file_id,
      _createdAt: document.created_at,
    });
  }
  // The two optional members are spread in so that they are absent, not null, when unset. The rate
  // is compared with null because 0 is falsy: a stored 0 still gives a bid of { rate: 0 }.
  return {
    jobId: row.job_id,
    driverId: row.driver_id,
    status: row.status,
    verificationStatus: row.verification_status,
    ...(row.status_details ? { statusDetails: row.status_details } : {}),
    ...(row.bid_rate !== null ? { bid: { rate: row.bid_rate } } : {}),
    documents: lists,
    _createdAt: row.created_at,
    _updatedAt: row.updated_at,
  };
}

export function loadJobRequestRecord(stores: Stores, row: JobRequestRow): JobRequestRecord {
  return jobRequestRecord(row, stores.documents.listForRequest(row.driver_id, row.job_id));
}

export interface JobWithRequestOptions {
  /** Replaces the job's price in the answer (the pending list carries the bid there). */
  priceOverride?: number;
}

/** `{ job, jobRequest, user }` of one job; `jobRequest` is left out when the driver has none. */
export function jobWithRequestRecord(
  stores: Stores,
  jobId: string,
  request: JobRequestRow | undefined,
  options: JobWithRequestOptions = {},
): Record<string, unknown> | undefined {
  const row = stores.jobs.find(jobId);
  if (!row) return undefined;
  const job = stores.jobs.record(row);
  // Must run after the record is built, since it replaces the price found there; an override of 0
  // counts too.
  if (options.priceOverride !== undefined) job.price = options.priceOverride;
  return {
    job,
    ...(request ? { jobRequest: loadJobRequestRecord(stores, request) } : {}),
    user: stores.jobs.creator(row.creator_id),
  };
}
