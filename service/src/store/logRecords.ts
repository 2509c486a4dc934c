import type { Db } from '../db/open';

export interface StoredLogRecord {
  seq: number;
  received_at: number;
  record_json: string;
  /** The driver whose checked credentials came with the record; null for a record without. */
  posted_by: string | null;
}

export class LogRecordStore {
  constructor(
    private readonly db: Db,
    private readonly maxRecords: number,
  ) {}

  /** Keeps the record, dropping the oldest beyond the cap. */
  insert(recordJson: string, now: number, postedBy?: string): void {
    this.db.transaction(() => {
      const { lastInsertRowid } = this.db
        .prepare('INSERT INTO log_records (received_at, record_json, posted_by) VALUES (?, ?, ?)')
        .run(now, recordJson, postedBy ?? null);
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
