/*
 * Keeps a bounded run of JSON log records: insert adds one and trims the table in the same
 * transaction, and recent reads back the newest first.
 */
import type { Db } from '../db/open';

export interface StoredLogRecord {
  seq: number;
  received_at: number;
  record_json: string;
}

export class LogRecordStore {
  constructor(
    private readonly db: Db,
    private readonly maxRecords: number,
  ) {}

  /** Keeps the record, dropping the oldest beyond the cap. */
  insert(recordJson: string, now: number): void {
    this.db.transaction(() => {
      const { lastInsertRowid } = this.db
        .prepare('INSERT INTO log_records (received_at, record_json) VALUES (?, ?)')
        .run(now, recordJson);
      // With a cap of 100, a new seq of 250 deletes up to 150 and leaves 151 to 250.
      this.db
        .prepare('DELETE FROM log_records WHERE seq <= ?')
        .run(Number(lastInsertRowid) - this.maxRecords);
    })();
  }

  recent(limit: number): StoredLogRecord[] {
    return this.db
      .prepare('SELECT * FROM log_records ORDER BY seq DESC LIMIT ?')
      .all(limit) as StoredLogRecord[];
  }
}
