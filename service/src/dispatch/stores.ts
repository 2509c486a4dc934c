/*
 * Builds the set of stores that the dispatch code shares, all on one database connection.
 */
import type { Db } from '../db/open';
import { ChatStore } from '../store/chat';
import { DocumentStore } from '../store/documents';
import { DriverStore } from '../store/drivers';
import { JobRequestStore } from '../store/jobRequests';
import { JobStore } from '../store/jobs';
import { LogRecordStore } from '../store/logRecords';
import { SearchStore } from '../store/searches';

export interface Stores {
  /**
   * Exposed next to the stores so that callers can wrap several writes in one transaction; this
   * works because each store uses this same connection.
   */
  db: Db;
  drivers: DriverStore;
  jobs: JobStore;
  jobRequests: JobRequestStore;
  documents: DocumentStore;
  chat: ChatStore;
  searches: SearchStore;
  logRecords: LogRecordStore;
}

/**
 * `logMaxRecords` concerns the log store alone.
 */
export function createStores(db: Db, logMaxRecords: number): Stores {
  return {
    db,
    drivers: new DriverStore(db),
    jobs: new JobStore(db),
    jobRequests: new JobRequestStore(db),
    documents: new DocumentStore(db),
    chat: new ChatStore(db),
    searches: new SearchStore(db),
    logRecords: new LogRecordStore(db, logMaxRecords),
  };
}
