import { createHash } from 'node:crypto';

import type { Db } from '../db/open';
import type { DocumentEntry, DocumentKind } from '../domain/records';
import { BadRequestError, IdempotencyKeyReusedError } from '../refusals/errors';

interface KeyedDocument {
  document_id: string;
  job_id: string;
  kind: DocumentKind;
  file_id: string;
  created_at: number;
  request_digest: string | null;
}

export interface UploadTarget {
  jobId: string;
  kind: DocumentKind;
  /** `uploadDigest` of the request, so that a key sent again with another picture is told apart. */
  digest: string;
}

/**
 * A digest of an upload as parsed: its form fields and the file's own bytes (not the raw body,
 * whose multipart boundary differs on every attempt).
 */
export function uploadDigest(fields: Record<string, string>, fileSha256: string): string {
  const sortedFields = Object.entries(fields).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return createHash('sha256')
    .update(JSON.stringify({ fields: sortedFields, file: fileSha256 }))
    .digest('hex');
}

/**
 * Stores a document sent with an Idempotency-Key at most once per driver and key: an app that
 * lost the answer sends the same picture again, and gets the first answer back instead of a copy.
 * The same key with another picture is refused with 422, so that the new picture is not silently
 * taken for the first.
 */
export class UploadDeduplicator {
  /** Uploads still being stored, so that a repeat arriving meanwhile waits for the first. */
  private readonly inFlight = new Map<
    string,
    { digest: string; storing: Promise<DocumentEntry> }
  >();

  constructor(private readonly db: Db) {}

  async storeOnce(
    driverId: string,
    key: string,
    target: UploadTarget,
    store: () => Promise<DocumentEntry>,
  ): Promise<DocumentEntry> {
    const slot = `${driverId}\n${key}`;
    const running = this.inFlight.get(slot);
    if (running) {
      if (running.digest !== target.digest) throw otherPicture();
      const entry = await running.storing;
      this.checkSame(this.find(driverId, key), target);
      return entry;
    }

    const earlier = this.find(driverId, key);
    if (earlier) {
      this.checkSame(earlier, target);
      return { _id: earlier.document_id, gfsId: earlier.file_id, _createdAt: earlier.created_at };
    }

    const storing = store().then((entry) => {
      this.db
        .prepare(
          `INSERT INTO document_upload_keys (driver_id, upload_key, document_id, created_at, request_digest)
           VALUES (?, ?, ?, ?, ?)`,
        )
        .run(driverId, key, entry._id, entry._createdAt, target.digest);
      return entry;
    });
    this.inFlight.set(slot, { digest: target.digest, storing });
    try {
      return await storing;
    } finally {
      this.inFlight.delete(slot);
    }
  }

  /** Keys stored before digests were kept match any picture of their list. */
  private checkSame(stored: KeyedDocument | undefined, target: UploadTarget): void {
    if (!stored) return;
    if (stored.job_id !== target.jobId || stored.kind !== target.kind) throw otherList();
    if (stored.request_digest !== null && stored.request_digest !== target.digest)
      throw otherPicture();
  }

  private find(driverId: string, key: string): KeyedDocument | undefined {
    return this.db
      .prepare(
        `SELECT d.document_id, d.job_id, d.kind, d.file_id, d.created_at, k.request_digest
           FROM document_upload_keys k JOIN documents d ON d.document_id = k.document_id
          WHERE k.driver_id = ? AND k.upload_key = ?`,
      )
      .get(driverId, key) as KeyedDocument | undefined;
  }
}

const otherList = () =>
  new BadRequestError('This Idempotency-Key was already used for another document list.');
const otherPicture = () =>
  new IdempotencyKeyReusedError(
    'This Idempotency-Key was already used for another picture: send a new picture with a new key.',
  );
