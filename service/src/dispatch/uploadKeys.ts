import type { Db } from '../db/open';
import type { DocumentEntry, DocumentKind } from '../domain/records';
import { BadRequestError } from '../refusals/errors';

interface KeyedDocument {
  document_id: string;
  job_id: string;
  kind: DocumentKind;
  file_id: string;
  created_at: number;
}

/**
 * Stores a document sent with an Idempotency-Key at most once per driver and key: an app that
 * lost the answer sends the same picture again, and gets the first answer back instead of a copy.
 */
export class UploadDeduplicator {
  /** Uploads still being stored, so that a repeat arriving meanwhile waits for the first. */
  private readonly inFlight = new Map<string, Promise<DocumentEntry>>();

  constructor(private readonly db: Db) {}

  async storeOnce(
    driverId: string,
    key: string,
    target: { jobId: string; kind: DocumentKind },
    store: () => Promise<DocumentEntry>,
  ): Promise<DocumentEntry> {
    const slot = `${driverId}\n${key}`;
    const running = this.inFlight.get(slot);
    if (running) return this.sameTarget(await running, target, driverId, key);

    const earlier = this.find(driverId, key);
    if (earlier) {
      if (earlier.job_id !== target.jobId || earlier.kind !== target.kind) throw reusedKey();
      return { _id: earlier.document_id, gfsId: earlier.file_id, _createdAt: earlier.created_at };
    }

    const storing = store().then((entry) => {
      this.db
        .prepare(
          `INSERT INTO document_upload_keys (driver_id, upload_key, document_id, created_at)
           VALUES (?, ?, ?, ?)`,
        )
        .run(driverId, key, entry._id, entry._createdAt);
      return entry;
    });
    this.inFlight.set(slot, storing);
    try {
      return await storing;
    } finally {
      this.inFlight.delete(slot);
    }
  }

  private sameTarget(
    entry: DocumentEntry,
    target: { jobId: string; kind: DocumentKind },
    driverId: string,
    key: string,
  ): DocumentEntry {
    const stored = this.find(driverId, key);
    if (stored && (stored.job_id !== target.jobId || stored.kind !== target.kind)) {
      throw reusedKey();
    }
    return entry;
  }

  private find(driverId: string, key: string): KeyedDocument | undefined {
    return this.db
      .prepare(
        `SELECT d.document_id, d.job_id, d.kind, d.file_id, d.created_at
           FROM document_upload_keys k JOIN documents d ON d.document_id = k.document_id
          WHERE k.driver_id = ? AND k.upload_key = ?`,
      )
      .get(driverId, key) as KeyedDocument | undefined;
  }
}

const reusedKey = () =>
  new BadRequestError('This Idempotency-Key was already used for another document list.');
