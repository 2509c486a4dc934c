/*
 * Keeps the rows that describe uploaded job documents, each pointing to its image through
 * `file_id`. At startup the server removes image files whose id is not in fileIds, so a file
 * outlives a restart only if its row was inserted.
 */
import type { Db } from '../db/open';
import type { DocumentKind } from '../domain/records';

export interface DocumentRow {
  document_id: string;
  driver_id: string;
  job_id: string;
  kind: DocumentKind;
  file_id: string;
  content_type: 'image/jpeg' | 'image/png';
  created_at: number;
}

export class DocumentStore {
  constructor(private readonly db: Db) {}

  /**
   * Parameters are bound by name, so the row's fields must keep the column names.
   */
  insert(row: DocumentRow): void {
    this.db
      .prepare(
        `INSERT INTO documents (document_id, driver_id, job_id, kind, file_id, content_type, created_at)
         VALUES (@document_id, @driver_id, @job_id, @kind, @file_id, @content_type, @created_at)`,
      )
      .run(row);
  }

  /** Every stored image's file id. */
  fileIds(): Set<string> {
    const rows = this.db.prepare('SELECT file_id FROM documents').pluck().all() as string[];
    return new Set(rows);
  }

  /**
   * The document id breaks ties between equal creation times, which keeps the order stable.
   */
  listForRequest(driverId: string, jobId: string): DocumentRow[] {
    return this.db
      .prepare(
        'SELECT * FROM documents WHERE driver_id = ? AND job_id = ? ORDER BY created_at, document_id',
      )
      .all(driverId, jobId) as DocumentRow[];
  }

  /** The document only when every part of its address matches. */
  find(
    driverId: string,
    jobId: string,
    kind: DocumentKind,
    documentId: string,
  ): DocumentRow | undefined {
    // A known document id under another driver, job or kind gives undefined, just as an unknown id
    // does.
    return this.db
      .prepare(
        'SELECT * FROM documents WHERE document_id = ? AND driver_id = ? AND job_id = ? AND kind = ?',
      )
      .get(documentId, driverId, jobId, kind) as DocumentRow | undefined;
  }
}
