/** Schema versions in order; each runs once, in its own transaction, and bumps `user_version`. */
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

  CREATE TABLE drivers (
    driver_id TEXT PRIMARY KEY,
    phone_number TEXT NOT NULL,
    password_hash TEXT NOT NULL,
    is_demo INTEGER NOT NULL DEFAULT 0,
    profile_json TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );

  CREATE TABLE temporary_passwords (
    driver_id TEXT PRIMARY KEY REFERENCES drivers(driver_id),
    password_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL
  );

  CREATE TABLE job_creators (
    creator_id TEXT PRIMARY KEY,
    phone_number TEXT NOT NULL,
    username TEXT NOT NULL
  );

  CREATE TABLE jobs (
    job_id TEXT PRIMARY KEY,
    status TEXT NOT NULL,
    creator_id TEXT NOT NULL REFERENCES job_creators(creator_id),
    pickup_state TEXT NOT NULL,
    delivery_state TEXT NOT NULL,
    pickup_date INTEGER NOT NULL,
    price REAL NOT NULL,
    price_per_mile REAL NOT NULL,
    pickup_lat REAL NOT NULL,
    pickup_lng REAL NOT NULL,
    record_json TEXT NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX jobs_by_status_date ON jobs(status, pickup_date);
  CREATE INDEX jobs_by_pickup_state ON jobs(status, pickup_state, pickup_date);
  CREATE INDEX jobs_by_delivery_state ON jobs(status, delivery_state, pickup_date);

  CREATE TABLE job_equipment (
    job_id TEXT NOT NULL REFERENCES jobs(job_id),
    equipment_type TEXT NOT NULL,
    PRIMARY KEY (job_id, equipment_type)
  ) WITHOUT ROWID;
  CREATE INDEX job_equipment_by_type ON job_equipment(equipment_type, job_id);

  CREATE TABLE job_requests (
    driver_id TEXT NOT NULL REFERENCES drivers(driver_id),
    job_id TEXT NOT NULL REFERENCES jobs(job_id),
    status TEXT NOT NULL,
    verification_status TEXT NOT NULL,
    status_details TEXT,
    bid_rate REAL,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL,
    PRIMARY KEY (driver_id, job_id)
  ) WITHOUT ROWID;
  CREATE INDEX job_requests_by_status ON job_requests(driver_id, status);
  CREATE INDEX job_requests_by_job ON job_requests(job_id);

  CREATE TABLE documents (
    document_id TEXT PRIMARY KEY,
    driver_id TEXT NOT NULL,
    job_id TEXT NOT NULL,
    kind TEXT NOT NULL,
    file_id TEXT NOT NULL,
    content_type TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    FOREIGN KEY (driver_id, job_id) REFERENCES job_requests(driver_id, job_id)
  );
  CREATE INDEX documents_by_request ON documents(driver_id, job_id, kind, created_at);

  CREATE TABLE chat_messages (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    message_id TEXT NOT NULL UNIQUE,
    driver_id TEXT NOT NULL REFERENCES drivers(driver_id),
    message TEXT NOT NULL,
    username TEXT NOT NULL,
    deep_link_json TEXT,
    is_from_driver INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX chat_by_driver ON chat_messages(driver_id, seq);

  CREATE TABLE job_searches (
    search_id TEXT PRIMARY KEY,
    driver_id TEXT NOT NULL,
    constraints_json TEXT NOT NULL,
    polls INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX job_searches_by_age ON job_searches(created_at);

  CREATE TABLE log_records (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    received_at INTEGER NOT NULL,
    record_json TEXT NOT NULL
  );
  `,
  `
  CREATE TABLE document_upload_keys (
    driver_id TEXT NOT NULL,
    upload_key TEXT NOT NULL,
    document_id TEXT NOT NULL REFERENCES documents(document_id),
    created_at INTEGER NOT NULL,
    PRIMARY KEY (driver_id, upload_key)
  ) WITHOUT ROWID;
  `,
  `
  ALTER TABLE document_upload_keys ADD COLUMN request_digest TEXT;
  `,
  `
  CREATE TABLE pending_temporary_passwords (
    driver_id TEXT NOT NULL REFERENCES drivers(driver_id),
    password_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    PRIMARY KEY (driver_id, password_hash)
  ) WITHOUT ROWID;
  INSERT INTO pending_temporary_passwords (driver_id, password_hash, expires_at)
    SELECT driver_id, password_hash, expires_at FROM temporary_passwords;
  DROP TABLE temporary_passwords;
  ALTER TABLE pending_temporary_passwords RENAME TO temporary_passwords;
  `,
  `
  ALTER TABLE log_records ADD COLUMN posted_by TEXT;
  `,
];
