import type { Db } from '../db/open';

export interface SearchRow {
  search_id: string;
  driver_id: string;
  constraints_json: string;
  polls: number;
  created_at: number;
}

/** Searches are kept for an hour; nobody polls one longer. */
const SEARCH_LIFETIME_MS = 60 * 60 * 1000;

export class SearchStore {
  constructor(private readonly db: Db) {}

  create(row: Omit<SearchRow, 'polls'>): void {
    this.db.transaction(() => {
      this.db
        .prepare('DELETE FROM job_searches WHERE created_at < ?')
        .run(row.created_at - SEARCH_LIFETIME_MS);
      this.db
        .prepare(
          'INSERT INTO job_searches (search_id, driver_id, constraints_json, created_at) VALUES (?, ?, ?, ?)',
        )
        .run(row.search_id, row.driver_id, row.constraints_json, row.created_at);
    })();
  }

  /** Counts one more poll of the driver's search and answers it with the count so far. */
  poll(driverId: string, searchId: string): SearchRow | undefined {
    return this.db
      .prepare(
        'UPDATE job_searches SET polls = polls + 1 WHERE search_id = ? AND driver_id = ? RETURNING *',
      )
      .get(searchId, driverId) as SearchRow | undefined;
  }
}
